import { logError } from '../logger';

type Listener<S> = (state: S) => void;

/**
 * Event-to-state holder. Each event's handler starts at once, so a handler that waits on the
 * network never holds back the next event.
 */
export abstract class Bloc<E, S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  add(event: E): void {
    void Promise.resolve()
      .then(() => this.onEvent(event))
      .catch((error: unknown) => {
        // Handlers catch their own request failures; anything that still escapes is a fault worth seeing.
        logError(`${this.constructor.name} failed on ${describe(event)}: `, error);
      });
  }

  subscribe(listener: Listener<S>): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected emit(state: S): void {
    if (this.isSameState(this.current, state)) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Every state counts as new unless a holder says otherwise. */
  protected isSameState(_previous: S, _next: S): boolean {
    return false;
  }

  protected abstract onEvent(event: E): Promise<void> | void;
}

function describe(event: unknown): string {
  return typeof event === 'object' && event !== null ? event.constructor.name : String(event);
}
