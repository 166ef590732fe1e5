import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

const shortestSecret = 32;

export interface SecretSource {
  /** The secret itself (SERVER_SECRET), at least 32 characters. */
  secret?: string;
  /** A file holding it; made with a new random secret on first start when missing. */
  secretFile?: string;
  /** The database file; a file database keeps its secret file beside it unless told otherwise. */
  database: string;
}

/** Where the secret is read from when no secret is given; none for an in-memory database. */
export function secretFileOf(source: SecretSource): string | undefined {
  if (source.secretFile) return source.secretFile;
  if (source.database === ':memory:') return undefined;
  return path.join(path.dirname(source.database), 'server-secret');
}

/**
 * The key of the hashes kept in the database. It never goes into the database itself: a copy of
 * the database alone must be worthless. Without a setting or a file, a database in memory gets a
 * secret that lives as long as the process, which is as long as that database lives.
 */
export function loadServerSecret(source: SecretSource): Buffer {
  if (source.secret !== undefined) {
    if (source.secret.length < shortestSecret) {
      throw new Error(`SERVER_SECRET must be at least ${shortestSecret} characters long`);
    }
    return Buffer.from(source.secret, 'utf8');
  }
  const file = secretFileOf(source);
  if (!file) return randomBytes(32);
  const stored = readSecretFile(file);
  if (stored) return stored;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  try {
    // "wx": of two backends starting at once, the second reads what the first wrote.
    fs.writeFileSync(file, `${randomBytes(32).toString('hex')}\n`, { flag: 'wx', mode: 0o600 });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
  }
  const made = readSecretFile(file);
  if (!made) throw new Error(`the secret file ${file} could not be made`);
  return made;
}

function readSecretFile(file: string): Buffer | undefined {
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8').trim();
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
  if (text.length < shortestSecret) {
    throw new Error(`the secret file ${file} holds fewer than ${shortestSecret} characters`);
  }
  return Buffer.from(text, 'utf8');
}
