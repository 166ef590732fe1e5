import { createHash, createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/**
 * Hashes of codes, tokens and device ids, keyed with the server's secret: without the secret a
 * copied database cannot be searched for the four-digit code that matches a stored hash.
 */
export interface Hasher {
  hash(text: string): string;
  /**
   * Keys a plain SHA-256 digest, as an older database stored them; `hash(text)` is
   * `rekey(sha256(text))`, so such rows can be converted without knowing their texts.
   */
  rekey(digest: string): string;
}

export function createHasher(secret: Buffer): Hasher {
  const rekey = (digest: string) => createHmac('sha256', secret).update(digest).digest('hex');
  return { rekey, hash: (text) => rekey(sha256(text)) };
}

export function sameHash(a: string, b: string): boolean {
  return a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b));
}

/** A bearer token: 32 random bytes, URL-safe. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** A four-digit code, leading zeros included. */
export function newCode(): string {
  return String(randomInt(0, 10_000)).padStart(4, '0');
}
