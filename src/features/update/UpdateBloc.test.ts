/*
 * Checks that UpdateBloc turns a backend reply, a failed request or an unreadable version into one
 * published state. The cases go through verdictFor, which sends the first CheckVersionEvent and
 * records what the bloc emits; only the initial-state test builds a bloc directly. Code 0 means
 * going on into the app, and failures are expected to end there too.
 */
import { AppMsg } from '../../api/AppMsg';
import { CheckUpdates } from '../../model';
import type { CheckUpdateState } from './CheckUpdateState';
import { UpdateBloc } from './UpdateBloc';
import { CheckVersionEvent, MoveToApp } from './UpdateEvents';
import { settle } from '../../testing/settle';

// The holders print their steps; the tests read states, not the console.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Subscribes before adding the event so that the verdict can't be missed, then settles so the
 * version lookup and the request have finished. The returned bloc lets a test send further events,
 * which land in the same states array.
 */
async function verdictFor(reply: () => Promise<CheckUpdates>, version = async () => '1.0.3') {
  const checkUpdates = jest.fn(reply);
  const bloc = new UpdateBloc({ checkUpdates }, version);
  const states: CheckUpdateState[] = [];
  bloc.subscribe((s) => states.push(s));
  bloc.add(new CheckVersionEvent());
  await settle();
  return { states, checkUpdates, bloc };
}

const answer = (json: object) => async () => CheckUpdates.fromJson(json);
const url = 'http://127.0.0.1:8080/downloads/tovra.apk';

describe('UpdateBloc', () => {
  it('starts with the check running', () => {
    // No event is added, so the state is still the initial one and the mock is never called.
    expect(new UpdateBloc({ checkUpdates: jest.fn() }).state.code).toBe(-1);
  });

  it('asks about the installed version', async () => {
    const { checkUpdates } = await verdictFor(answer({ data: { force_update: 0 } }));
    expect(checkUpdates).toHaveBeenCalledWith('1.0.3');
  });

  // An update code is published only together with a usable address. Code 2 without one falls back
  // to 0, and so does code 1 with '  ', which trims to empty text.
  it.each([
    ['current version', { data: { force_update: 0, url } }, 0, undefined],
    ['optional update', { data: { force_update: 1, url } }, 1, url],
    ['forced update', { data: { force_update: 2, url } }, 2, url],
    ['another optional code', { data: { force_update: 7, url } }, 7, url],
    ['no verdict in the reply', { message: 'x' }, 0, undefined],
    ['a verdict without a package address', { data: { force_update: 2 } }, 0, undefined],
    ['a blank package address', { data: { force_update: 1, url: '  ' } }, 0, undefined],
  ])('%s publishes code %#', async (_, json, code, expectedUrl) => {
    const { states } = await verdictFor(answer(json));
    // A length of one also shows that the initial -1 is not recorded by the subscription.
    expect(states).toHaveLength(1);
    expect(states[0]).toMatchObject({ code, url: expectedUrl });
  });

  it.each([
    ['a 500 reply', () => Promise.reject(new AppMsg(500, '{}'))],
    ['no network', () => Promise.reject(new AppMsg(-1))],
    ['an unreadable reply', () => Promise.reject(new TypeError('the reply is not a JSON object'))],
  ])('%s lets the user into the app', async (_, reply) => {
    const { states } = await verdictFor(reply);
    expect(states.map((s) => s.code)).toEqual([0]);
  });

  // The version is read before the request is made, so its failure ends the check with the backend
  // untouched, even though this reply would have forced an update.
  it('goes into the app without asking when the installed version is unreadable', async () => {
    const { states, checkUpdates } = await verdictFor(
      answer({ data: { force_update: 2, url } }),
      () => Promise.reject(new Error('no version')),
    );
    expect(checkUpdates).not.toHaveBeenCalled();
    expect(states.map((s) => s.code)).toEqual([0]);
  });

  it('checks once per run, though start-up and the splash screen both ask', async () => {
    const { bloc, checkUpdates, states } = await verdictFor(
      answer({ data: { force_update: 1, url } }),
    );
    bloc.add(new MoveToApp());
    // The second check event must be dropped: another verdict would append a 1 after the 0 and
    // bring the skipped offer back.
    bloc.add(new CheckVersionEvent());
    await settle();
    expect(checkUpdates).toHaveBeenCalledTimes(1);
    // A skipped update stays skipped.
    expect(states.map((s) => s.code)).toEqual([1, 0]);
  });

  it('skips an optional update into the app', async () => {
    const { bloc, states } = await verdictFor(answer({ data: { force_update: 1, url } }));
    bloc.add(new MoveToApp());
    await settle();
    expect(states.map((s) => s.code)).toEqual([1, 0]);
  });
});
