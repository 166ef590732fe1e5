type Listener = () => void;

interface Pending {
  resolve(text: string): void;
  reject(error: unknown): void;
}

/**
 * The one scan that may be open at a time. `request` is what callers await; the camera view that the
 * scanner host draws settles it with the scanned text, the empty text on cancel, or a failure.
 */
export class ScanRequests {
  private pending: Pending | undefined;
  private readonly listeners = new Set<Listener>();

  get isOpen(): boolean {
    return this.pending !== undefined;
  }

  request(): Promise<string> {
    // A newer request takes the camera over; the older caller sees a cancelled scan.
    this.pending?.resolve('');
    return new Promise<string>((resolve, reject) => {
      this.pending = { resolve, reject };
      this.notify();
    });
  }

  complete(text: string): void {
    this.settle((pending) => pending.resolve(text));
  }

  fail(error: unknown): void {
    this.settle((pending) => pending.reject(error));
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private settle(action: (pending: Pending) => void): void {
    const pending = this.pending;
    if (!pending) return;
    this.pending = undefined;
    action(pending);
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const scanRequests = new ScanRequests();
