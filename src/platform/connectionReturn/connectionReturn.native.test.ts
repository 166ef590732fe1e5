/*
 * Drives the phone's connection-return service by hand: the first test captures the handler given
 * to AppState and feeds it states, the second pins the current state.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { createConnectionReturn } from './connectionReturn.native';

describe('on a phone', () => {
  it('calls back when the app comes back to the foreground, not on other changes', () => {
    let change: (state: AppStateStatus) => void = () => undefined;
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      change = handler as typeof change;
      return { remove };
    });
    const listener = jest.fn();
    const unsubscribe = createConnectionReturn().subscribe(listener);
    // Two of these five changes count: background to active, twice. The repeated active is skipped
    // because the service compares each state with the one before it.
    for (const state of ['background', 'active', 'active', 'background', 'active'] as const) {
      change(state);
    }
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    expect(remove).toHaveBeenCalled();
  });

  it.each([
    ['active', true],
    ['background', false],
    ['inactive', false],
  ] as const)('counts the app as in front when it is %s: %s', (state, inFront) => {
    Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
    expect(createConnectionReturn().inFront()).toBe(inFront);
  });
});
