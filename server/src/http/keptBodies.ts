import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { BuildSlots } from './buildSlots';
import { compressApart, type Encoding } from './compression';

const brotliDecompressApart = promisify(zlib.brotliDecompress);

/** A body as it goes out: in one of the encodings, or as it is. */
export type BodyForm = Encoding | 'identity';

interface Building {
  body: Promise<Buffer>;
  /** Whether it has read its data yet; one still waiting for its turn has not. */
  started: boolean;
}

interface Kept {
  stamp: string;
  forms: Map<Encoding, Building>;
  /** Of the forms that are ready. */
  bytes: number;
}

/**
 * Large replies kept ready to send, each under the stamp of the data it was built from and in each
 * encoding a client asked for. A stamp that moved means the data changed: the reply is built
 * again. Requests that arrive while a body is being compressed wait for that same body. At most
 * `limit` bytes are kept; the replies asked for least recently go first. A body is kept only
 * compressed: uncompressed, a list is 25 times larger, and a dozen of them pushed every other out
 * before any was asked again; it is unpacked from the brotli form (which most clients take, so one
 * build serves both) for each client that wants it. At most `buildsAtOnce` bodies are built at
 * once, as many as the thread pool compresses at once, so what builds make stays bounded too.
 */
export class KeptBodies {
  private readonly kept = new Map<string, Kept>();
  private bytes = 0;
  private readonly slots: BuildSlots;

  constructor(
    private readonly limit: number,
    buildsAtOnce = 4,
  ) {
    this.slots = new BuildSlots(buildsAtOnce);
  }

  async body(key: string, stamp: string, form: BodyForm, build: () => string): Promise<Buffer> {
    if (form === 'identity') {
      const compressed = await this.compressed(key, stamp, 'br', build);
      // In one pass: in the default 16 KB chunks, each waits its turn on the thread pool.
      return brotliDecompressApart(compressed, {
        chunkSize: Math.max(64 * 1024, compressed.length * 32),
      });
    }
    return this.compressed(key, stamp, form, build);
  }

  private compressed(
    key: string,
    stamp: string,
    form: Encoding,
    build: () => string,
  ): Promise<Buffer> {
    let kept = this.kept.get(key);
    if (kept) {
      // Taken out and put back below, so that the map runs from least to most recently asked.
      this.kept.delete(key);
      if (kept.stamp !== stamp) {
        // The stamp a request gives is the newest, read just before. A build still waiting for
        // its turn reads the data after it, so it serves this stamp too: while scans go on,
        // requests share one build instead of queueing one each. What was built, or is being
        // built, from older data goes.
        for (const [was, building] of kept.forms) {
          if (building.started) kept.forms.delete(was);
        }
        this.bytes -= kept.bytes;
        kept.bytes = 0;
        kept.stamp = stamp;
      }
    }
    kept ??= { stamp, forms: new Map(), bytes: 0 };
    this.kept.set(key, kept);
    const ready = kept.forms.get(form);
    if (ready) return ready.body;
    const building = { started: false } as Building;
    building.body = this.slots.run(() => {
      building.started = true;
      return compressApart(Buffer.from(build()), form);
    });
    kept.forms.set(form, building);
    this.count(key, kept, form, building);
    return building.body;
  }

  /**
   * Builds again under `stamp` each form kept of `key` under an older one, before anyone asks: the
   * next request finds it ready, or in the making. A key not kept, or kept as it stands, is left.
   */
  refresh(key: string, stamp: string, build: () => string): void {
    const kept = this.kept.get(key);
    if (!kept || kept.stamp === stamp) return;
    for (const form of [...kept.forms.keys()]) {
      // Nobody waits for this one; a failure is met again by the request that asks.
      this.compressed(key, stamp, form, build).catch(() => undefined);
    }
  }

  private count(key: string, kept: Kept, form: Encoding, building: Building): void {
    building.body.then(
      (buffer) => {
        // Replaced or dropped while it was compressed: it was never held.
        if (this.kept.get(key) !== kept || kept.forms.get(form) !== building) return;
        // Keeping it would push out every other one, and then itself.
        if (buffer.length > this.limit) {
          kept.forms.delete(form);
          return;
        }
        kept.bytes += buffer.length;
        this.bytes += buffer.length;
        this.trim();
      },
      // The request that asked sees the error; the next one tries again.
      () => {
        if (kept.forms.get(form) === building) kept.forms.delete(form);
      },
    );
  }

  private trim(): void {
    for (const [key, kept] of this.kept) {
      if (this.bytes <= this.limit) return;
      this.kept.delete(key);
      this.bytes -= kept.bytes;
    }
  }
}
