// The few stream types the app needs, in place of a reactive library whose subjects alone brought
// two hundred modules into the start-up bundle.

export type Listener<T> = (value: T) => void;

export interface Subscription {
  unsubscribe(): void;
}

/** Something that calls its listeners with values, from the moment each subscribes. */
export interface Observable<T> {
  subscribe(listener: Listener<T>): Subscription;
}

/** Plain broadcast: each value goes to the listeners subscribed at that moment. */
export class Subject<T> implements Observable<T> {
  private readonly listeners = new Set<Listener<T>>();

  next(value: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(value);
      } catch (error) {
        // One failing listener must not keep the value from the others; the fault still shows.
        setTimeout(() => {
          throw error;
        });
      }
    }
  }

  subscribe(listener: Listener<T>): Subscription {
    // A listener subscribed twice is two subscriptions, as with any other stream.
    const own: Listener<T> = (value) => listener(value);
    this.listeners.add(own);
    return { unsubscribe: () => this.listeners.delete(own) };
  }

  /** Whether anyone listens. */
  get observed(): boolean {
    return this.listeners.size > 0;
  }

  /** The stream without the power to push into it. */
  asObservable(): Observable<T> {
    return { subscribe: (listener) => this.subscribe(listener) };
  }
}

/** A subject that hands its latest value, once there is one, to each new listener at once. */
export class ReplaySubject<T> extends Subject<T> {
  private latest: { value: T } | undefined;

  override next(value: T): void {
    this.latest = { value };
    super.next(value);
  }

  override subscribe(listener: Listener<T>): Subscription {
    const subscription = super.subscribe(listener);
    if (this.latest) listener(this.latest.value);
    return subscription;
  }
}

/** A subject that always has a value: the one given at first, then the latest. */
export class BehaviorSubject<T> extends ReplaySubject<T> {
  constructor(private current: T) {
    super();
    super.next(current);
  }

  get value(): T {
    return this.current;
  }

  override next(value: T): void {
    this.current = value;
    super.next(value);
  }
}
