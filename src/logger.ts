// The one way the backend client writes to the console. Credentials never reach it: the bearer token,
// the verification code of a request body and the access token of a reply are masked first.

export const MASK = '*****';

// Longer texts (a whole pallet list) are cut before masking, so that a reply of megabytes costs no
// more to trace than a short one. The masks below therefore also cover a credential the cut ends.
export const MAX_LINE = 4000;

// A text value runs to its closing quote, or to the end of the text when the cut came first; a
// number may be cut too. Either way the key is followed by the mask, never by part of the value.
const SECRET_MEMBER =
  /"(authorization|code_verification|access_token)"(\s*:\s*)("(?:[^"\\]|\\.)+"|"(?:[^"\\]|\\.)*\\?$|-?\d[\d.eE+-]*)/gi;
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
      // A cycle or a nesting too deep to walk: a list's own text form would recurse just as deep.
      return Array.isArray(value) ? '[a list too deep to show]' : String(value);
    }
  }
  return String(value);
}

/** Prints the parts as one masked console line. */
export function log(...parts: unknown[]): void {
  const text = parts.map(textForm).join('');
  if (text.length <= MAX_LINE) {
    console.log(mask(text));
    return;
  }
  console.log(`${mask(text.slice(0, MAX_LINE))}… (${text.length - MAX_LINE} more characters)`);
}
