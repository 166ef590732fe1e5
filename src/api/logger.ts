// The one way the backend client writes to the console. Credentials never reach it: the bearer token,
// the verification code of a request body and the access token of a reply are masked first.

export const MASK = '*****';

// Longer texts (a whole pallet list) are cut after masking, so that no cut can split a credential.
const MAX_LINE = 4000;

const SECRET_MEMBER =
  /"(authorization|code_verification|access_token)"(\s*:\s*)("(?:[^"\\]|\\.)+"|-?\d[\d.eE+-]*)/gi;
const BEARER = /\bBearer\s+[^\s"',;}\]]+/gi;

export function mask(text: string): string {
  return text
    .replace(SECRET_MEMBER, (_, key: string, colon: string) => `"${key}"${colon}"${MASK}"`)
    .replace(BEARER, `Bearer ${MASK}`);
}

/** How a value reads in the trace: texts as they are, errors by their message, the rest as JSON. */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof Error) return String(value);
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** Prints the parts as one masked console line. */
export function log(...parts: unknown[]): void {
  let line = mask(parts.map(textForm).join(''));
  if (line.length > MAX_LINE) {
    line = `${line.slice(0, MAX_LINE)}… (${line.length - MAX_LINE} more characters)`;
  }
  console.log(line);
}
