/**
 * At most `max` tasks at once; the others wait their turn in the order they came. A large reply
 * being built holds its JSON, its bytes and a compressor's buffers (some 40 MB for 10 000 pallets):
 * built all at once, sixteen of them took the backend from 105 to 700 MiB.
 */
export class BuildSlots {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly max: number) {}

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running < this.max) this.running += 1;
    // A finished task hands its slot straight to the next: nobody can slip in between.
    else await new Promise<void>((resolve) => this.waiting.push(resolve));
    try {
      return await task();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}
