import { compressApart, type Encoding } from './compression';

/** A body as it goes out: in one of the encodings, or as it is. */
export type BodyForm = Encoding | 'identity';

interface Kept {
  stamp: string;
  forms: Map<BodyForm, Promise<Buffer>>;
  /** Of the forms that are ready. */
  bytes: number;
}

function encode(json: string, form: BodyForm): Promise<Buffer> {
  const body = Buffer.from(json);
  return form === 'identity' ? Promise.resolve(body) : compressApart(body, form);
}

/**
 * Large replies kept ready to send, each under the stamp of the data it was built from and in each
 * form a client asked for. A stamp that moved means the data changed: the reply is built again.
 * Requests that arrive while a body is being compressed wait for that same body. At most `limit`
 * bytes are kept; the replies asked for least recently go first.
 */
export class KeptBodies {
  private readonly kept = new Map<string, Kept>();
  private bytes = 0;

  constructor(private readonly limit: number) {}

  body(key: string, stamp: string, form: BodyForm, build: () => string): Promise<Buffer> {
    let kept = this.kept.get(key);
    if (kept) {
      // Taken out and put back below, so that the map runs from least to most recently asked.
      this.kept.delete(key);
      if (kept.stamp !== stamp) {
        this.bytes -= kept.bytes;
        kept = undefined;
      }
    }
    kept ??= { stamp, forms: new Map(), bytes: 0 };
    this.kept.set(key, kept);
    const ready = kept.forms.get(form);
    if (ready) return ready;
    const body = encode(build(), form);
    kept.forms.set(form, body);
    this.count(key, kept, form, body);
    return body;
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
      this.body(key, stamp, form, build).catch(() => undefined);
    }
  }

  private count(key: string, kept: Kept, form: BodyForm, body: Promise<Buffer>): void {
    body.then(
      (buffer) => {
        // Replaced or dropped while it was compressed: it was never held.
        if (this.kept.get(key) !== kept || kept.forms.get(form) !== body) return;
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
        if (kept.forms.get(form) === body) kept.forms.delete(form);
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
