/*
 * Checks how DataStore splits an account between the preference store and the secrets store, joins
 * it again on reading, and keeps its in-memory session in step. Two maps stand in for the device's
 * storage and are new for each case, so a second DataStore made within a case sees what the first
 * one wrote, as after a restart. The error cases follow the fallback to guest and the undoing of a
 * failed write; the last group covers listeners and the account count.
 */
import { UserModel } from '../model';
import { memoryPreferences, preferences } from '../platform/preferences';
import { type Secrets, secrets } from '../platform/secrets';
import { DataStore } from './DataStore';
import { captureConsole, type CapturedConsole } from '../testing/captureConsole';

const TOKEN = 'tok-123';
const ACCOUNT = {
  success: true,
  data: {
    customer: {
      id: 5,
      name: 'Acme',
      gender: 'male',
      locations: [{ type_id: 1, location_lat: 30 }],
    },
    access_token: TOKEN,
    token_type: 'bearer',
    expires_in: 3600,
  },
  message: 'welcome',
  errors: null,
};
/**
 * Expected values pass through the model too, so a case compares what toJson gives back and not
 * the raw reply above.
 */
const written = () => UserModel.fromJson(ACCOUNT).toJson();

// The device's storage outlives every store object made over it, as across a restart.
let entries: Map<string, string>;
let vault: Map<string, string>;
let output: CapturedConsole;

beforeEach(() => {
  output = captureConsole();
  entries = new Map();
  vault = new Map();
  // DataStore asks these holders for a store inside each method call, so a case can replace one
  // midway and the next call uses the replacement.
  preferences.set(memoryPreferences(entries));
  const memorySecrets: Secrets = {
    // getUser compares the token with null exactly, so the undefined of a missing key has to
    // become null here.
    get: async (key) => vault.get(key) ?? null,
    set: async (key, value) => {
      vault.set(key, value);
    },
    remove: async (key) => {
      vault.delete(key);
    },
  };
  secrets.set(memorySecrets);
});

afterEach(() => output.restore());

it('starts a first run as a guest in Arabic without writing anything', async () => {
  const store = new DataStore();
  await expect(store.getUser()).resolves.toBeUndefined();
  await expect(store.getLang()).resolves.toBe('ar');
  expect([store.user, store.lang]).toEqual([undefined, 'ar']);
  // Reading must not store the defaults: getUser and getLang set the session in memory only.
  expect(entries.size + vault.size).toBe(0);
});

it('gives back the signed-in user and the language after a restart', async () => {
  const before = new DataStore();
  await before.setUser(UserModel.fromJson(ACCOUNT));
  await before.setLang('en');

  const after = new DataStore();
  const user = await after.getUser();
  expect(user?.toJson()).toEqual(written());
  // The same object, not an equal copy: screens compare by identity to see whether the user
  // changed.
  expect(after.user).toBe(user);
  await expect(after.getLang()).resolves.toBe('en');
});

it('keeps the access token in the secrets store and the rest of the account under "User"', async () => {
  await new DataStore().setUser(UserModel.fromJson(ACCOUNT));
  expect([...vault.values()]).toEqual([TOKEN]);
  const stored = entries.get('User')!;
  expect(stored).not.toContain(TOKEN);
  const json = written();
  const withoutToken = { ...json, data: { ...(json.data as object), access_token: null } };
  // Compared as text, so the order of the keys counts too; the spread above leaves access_token in
  // its place and only sets it to null.
  expect(stored).toBe(JSON.stringify(withoutToken));
});

it.each([
  ['without a token', { success: true, data: { customer: { id: 5 } } }],
  ['without its data', { success: false, data: null, message: null, errors: null }],
])('keeps an account %s as it was', async (_, account) => {
  await new DataStore().setUser(UserModel.fromJson(account));
  expect(vault.size).toBe(0);
  const user = await new DataStore().getUser();
  expect(user?.toJson()).toEqual(UserModel.fromJson(account).toJson());
});

it('forgets the account and its token at sign-out', async () => {
  const store = new DataStore();
  await store.setUser(UserModel.fromJson(ACCOUNT));
  await expect(store.setUser(undefined)).resolves.toBe(true);
  expect(store.user).toBeUndefined();
  expect(entries.has('User')).toBe(false);
  expect(vault.size).toBe(0);
  await expect(new DataStore().getUser()).resolves.toBeUndefined();
});

it.each([
  ['text that is not JSON', '{"success":true,'],
  ['a JSON list', '[]'],
  ['a JSON text', '"User"'],
  ['an account that breaks its rules', '{"success":"yes","data":{"access_token":"x"}}'],
])('starts as a guest when "User" holds %s, and removes it', async (_, text) => {
  entries.set('User', text);
  // Planted under the store's own token key, to show that dropping a broken record also removes
  // its token.
  vault.set('User.access_token', TOKEN);
  const store = new DataStore();
  await expect(store.getUser()).resolves.toBeUndefined();
  expect(store.user).toBeUndefined();
  expect(entries.has('User')).toBe(false);
  expect(vault.size).toBe(0);
  const trace = output.text();
  // One line for the unreadable account; a second would mean that removing the token had failed as
  // well.
  expect(trace.split('\n')).toHaveLength(1);
  expect(trace).not.toContain(TOKEN);
});

it('starts as a guest when the secrets store cannot read the token', async () => {
  await new DataStore().setUser(UserModel.fromJson(ACCOUNT));
  secrets.set({
    get: () => Promise.reject(new Error('could not decrypt')),
    set: () => Promise.reject(new Error('could not encrypt')),
    // This rejection is caught and logged inside getUser, so the guest start still succeeds
    // although the token could not be removed.
    remove: () => Promise.reject(new Error('locked')),
  });
  await expect(new DataStore().getUser()).resolves.toBeUndefined();
  expect(entries.has('User')).toBe(false);
});

it('changes the language in memory before the store has written it', async () => {
  const store = new DataStore();
  // Not awaited yet: setLang changes the session before its first await, so the next line already
  // sees "en".
  const written = store.setLang('en');
  expect(store.lang).toBe('en');
  await expect(written).resolves.toBe(true);
  expect(entries.get('Lang')).toBe('en');
});

// A confirmed account the device cannot keep must not stay signed in in memory alone.
describe('an account that cannot be stored', () => {
  // Parsing copes with 100,000 nested lists, but encoding them throws. setUser encodes first, so
  // this case fails before memory or storage changes.
  const deep = JSON.parse('['.repeat(100_000) + ']'.repeat(100_000));
  it.each<[string, () => UserModel, () => void]>([
    [
      'nested too deeply to encode',
      () => UserModel.fromJson({ ...ACCOUNT, errors: deep }),
      () => {},
    ],
    [
      'refused by the preference store',
      () => UserModel.fromJson(ACCOUNT),
      () =>
        preferences.set({
          ...memoryPreferences(entries),
          // By now the new token is in the vault, so this case goes through the undo path: the
          // previous user returns to memory and, as it has no token, the new one is removed.
          setItem: () => Promise.reject(new Error('disk full')),
        }),
    ],
  ])('%s fails and leaves the previous user in memory', async (_, account, breakStore) => {
    const store = new DataStore();
    const previous = UserModel.fromJson({ success: true, data: { customer: { id: 1 } } });
    await store.setUser(previous);
    breakStore();
    await expect(store.setUser(account())).rejects.toThrow();
    expect(store.user).toBe(previous);
    // A token left over from the failed sign-in would be joined to the previous account here and
    // break the equality.
    expect(await new DataStore().getUser()).toEqual(previous);
  });
});

describe('the session in memory', () => {
  const account = (token: string, name = 'Acme') =>
    UserModel.fromJson({ success: true, data: { access_token: token, customer: { name } } });

  it('tells its listeners of each change, and of nothing else', async () => {
    const store = new DataStore();
    const heard: string[] = [];
    const stop = store.subscribe(() => heard.push(`${store.lang} ${store.user ? 'in' : 'out'}`));
    await store.setLang('en');
    // The same language again leaves user, language and count equal, so no listener is called.
    await store.setLang('en');
    await store.setUser(account('a'));
    stop();
    await store.setLang('ar');
    expect(heard).toEqual(['en out', 'en in']);
  });

  it.each([
    ['a sign-in', undefined, account('a'), 1],
    ['a sign-out', account('a'), undefined, 1],
    ['another sign-in', account('a'), account('b'), 1],
    ['a saved profile of the same account', account('a'), account('a', 'Renamed'), 0],
  ])('counts %s as %d change of account', (_, before, after, counted) => {
    const store = new DataStore();
    store.user = before;
    // Read after the starting user is set, since that may itself count: for the sign-out case the
    // count is 1 here and 2 afterwards, a change of 1. The renamed profile keeps token "a", so its
    // count stays at 1.
    const { generation } = store.session;
    store.user = after;
    expect(store.session.generation - generation).toBe(counted);
  });
});
