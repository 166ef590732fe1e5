import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

const shortestSecret = 32;
// A secret of a few repeated characters ("aaaa…", "1234…") is as good as none.
const fewestDistinctCharacters = 10;

export interface SecretSource {
  /** The secret itself (SERVER_SECRET), at least 32 characters. */
  secret?: string;
  /** A file holding it; made with a new random secret on first start when missing. */
  secretFile?: string;
  /** The database file; an in-memory one keeps its secret in memory too. */
  database: string;
  /** Where the secret file is by default: apart from the database's folder. */
  defaultSecretFile: string;
}

/** Where the secret is read from when no secret is given; none for an in-memory database. */
export function secretFileOf(source: SecretSource): string | undefined {
  if (source.secretFile) return source.secretFile;
  if (source.database === ':memory:') return undefined;
  return source.defaultSecretFile;
}

function checkVariety(secret: string, what: string): void {
  if (secret.length < shortestSecret) {
    throw new Error(`${what} must be at least ${shortestSecret} characters long`);
  }
  if (new Set(secret).size < fewestDistinctCharacters) {
    throw new Error(
      `${what} has fewer than ${fewestDistinctCharacters} different characters: use a random one (openssl rand -hex 32)`,
    );
  }
}

/**
 * The key of the hashes kept in the database. It never goes into the database, nor by default
 * into its folder: a copy of the database, or of the folder a backup takes, must be worthless.
 * Without a setting or a file, a database in memory gets a secret that lives as long as the
 * process, which is as long as that database lives.
 */
export function loadServerSecret(source: SecretSource): Buffer {
  if (source.secret !== undefined) {
    checkVariety(source.secret, 'SERVER_SECRET');
    return Buffer.from(source.secret, 'utf8');
  }
  const file = secretFileOf(source);
  if (!file) return randomBytes(32);
  if (!source.secretFile) moveFormerSecretFile(source.database, file);
  const stored = readSecretFile(file);
  if (stored) return stored;
  fs.mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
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

/**
 * The secret used to be made beside the database; it moves to its own place, keeping its value,
 * so that every stored token stays valid.
 */
function moveFormerSecretFile(database: string, file: string): void {
  const former = path.join(path.dirname(database), 'server-secret');
  if (former === file || !fs.existsSync(former) || fs.existsSync(file)) return;
  fs.mkdirSync(path.dirname(file), { recursive: true, mode: 0o700 });
  fs.copyFileSync(former, file, fs.constants.COPYFILE_EXCL);
  fs.chmodSync(file, 0o600);
  fs.rmSync(former);
}

function readSecretFile(file: string): Buffer | undefined {
  let text: string;
  try {
    text = fs.readFileSync(file, 'utf8').trim();
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
  if (process.platform !== 'win32' && (fs.statSync(file).mode & 0o077) !== 0) {
    throw new Error(
      `the secret file ${file} can be read by other users: make it the service user's alone (chmod 600 ${file})`,
    );
  }
  checkVariety(text, `the secret file ${file}`);
  return Buffer.from(text, 'utf8');
}
