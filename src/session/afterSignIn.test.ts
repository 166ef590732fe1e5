/*
 * Follows sendWaitingScansAfterSignIn through a language change, a sign-out and two sign-ins,
 * noting the queue's calls in order. The sign-in as tok-1 precedes the subscription, so it sets
 * the starting generation and sends nothing.
 */
import { SendPendingScans } from './PendingScansEvents';
import { someAccount } from '../testing/sessionStore';
import { DataStore } from '../store/DataStore';
import { sendWaitingScansAfterSignIn } from './afterSignIn';
import { settle } from '../testing/settle';

describe('after a sign-in', () => {
  it('reads the waiting scans again and sends them, on a new sign-in only', async () => {
    const store = new DataStore();
    store.user = someAccount('tok-1');
    const steps: string[] = [];
    const queue = {
      load: jest.fn(async () => {
        steps.push('load');
      }),
      add: jest.fn((event: unknown) => {
        steps.push(event instanceof SendPendingScans ? 'send' : 'other');
      }),
    };
    const stop = sendWaitingScansAfterSignIn(store, queue);

    // Changing the language leaves the session generation alone, so no load may follow.
    store.lang = 'ar';
    // The session ends, and the same account signs in again with a new token.
    store.user = undefined;
    store.user = someAccount('tok-2');
    await settle();
    expect(steps).toEqual(['load', 'send']);

    // Once stopped, even a new sign-in must leave the steps unchanged.
    stop();
    store.user = someAccount('tok-3');
    await settle();
    expect(steps).toEqual(['load', 'send']);
  });
});
