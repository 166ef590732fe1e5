/*
 * Pins down what the three stream kinds promise: what a late listener receives, how a failing
 * listener is kept apart from the rest, and what happens when one leaves during a broadcast.
 */
import { BehaviorSubject, ReplaySubject, Subject } from './streams';

describe('streams', () => {
  it.each([
    ['Subject', () => new Subject<number>(), [2, 3]],
    ['ReplaySubject', () => new ReplaySubject<number>(), [1, 2, 3]],
    ['BehaviorSubject', () => new BehaviorSubject<number>(0), [1, 2, 3]],
  ])(
    '%s: a late listener gets what the kind promises, then each value until it leaves',
    (_, make, expected) => {
      const stream = make();
      // Sent before anyone listens: Subject loses the 1, while the other two replay it. The 0 that
      // BehaviorSubject began with is already replaced.
      stream.next(1);
      const seen: number[] = [];
      const subscription = stream.subscribe((v) => seen.push(v));
      stream.next(2);
      stream.next(3);
      subscription.unsubscribe();
      stream.next(4);
      expect(seen).toEqual(expected);
      expect(stream.observed).toBe(false);
    },
  );

  it('a listener that throws keeps the value from no other; the fault is thrown later', () => {
    // The stream throws a listener's error again from a timer. Fake timers hold it back until
    // runAllTimers, where the test can catch it.
    jest.useFakeTimers();
    try {
      const stream = new Subject<string>();
      const seen: string[] = [];
      stream.subscribe(() => {
        throw new Error('listener fault');
      });
      stream.subscribe((v) => seen.push(v));
      stream.next('a');
      expect(seen).toEqual(['a']);
      expect(() => jest.runAllTimers()).toThrow('listener fault');
    } finally {
      jest.useRealTimers();
    }
  });

  it('a listener leaving while a value is handed out does not upset the others', () => {
    const stream = new Subject<number>();
    const seen: string[] = [];
    const first = stream.subscribe(() => {
      seen.push('first');
      // The broadcast runs over a copy of the listeners, so second still gets the 1 although it
      // was just removed; the 2 reaches first alone.
      second.unsubscribe();
    });
    const second = stream.subscribe(() => seen.push('second'));
    stream.next(1);
    stream.next(2);
    first.unsubscribe();
    expect(seen).toEqual(['first', 'second', 'first']);
  });

  it('BehaviorSubject holds its latest value', () => {
    const holder = new BehaviorSubject('ar');
    holder.next('en');
    expect(holder.value).toBe('en');
  });
});
