// The one way the app writes to the console. Credentials never reach it: the bearer token, the
// verification code of a request body and the access token of a reply are masked first, and the
// mobile numbers keep only their first and last digits. Request and reply bodies, which carry
// names, numbers and places into the phone's log, are traced in development builds only.

export const MASK = '*****';

// Longer texts (a whole pallet list) are cut before masking, so that a reply of megabytes costs no
// more to trace than a short one. The masks below therefore also cover a value the cut ends.
export const MAX_LINE = 4000;

/** Development builds trace bodies; a release build (and a test that says so) does not. */
const tracesBodies = (): boolean => (globalThis as { __DEV__?: boolean }).__DEV__ !== false;

// A text value runs to its closing quote, or to the end of the text when the cut came first; a
// number may be cut too. Either way the key is followed by the mask, never by part of the value.
const SECRET_MEMBER =
  /"(authorization|code_verification|access_token)"(\s*:\s*)("(?:[^"\\]|\\.)+"|"(?:[^"\\]|\\.)*\\?$|-?\d[\d.eE+-]*)/gi;
const BEARER = /\bBearer\s+[^\s"',;}\]]+/gi;
// A cut number is masked whole: its last digits would be digits from its middle.
const MOBILE_MEMBER = /"(mobile|mobile_secondary)"(\s*:\s*)(?:"(\+?\d+)"|"[^"]*$|(\d+))/gi;
const E164 = /\+\d{6,15}\b/g;

/** "+96171234567" as "+961******67". */
function partly(number: string): string {
  const plus = number.startsWith('+') ? '+' : '';
  const digits = number.slice(plus.length);
  if (digits.length <= 5) return `${plus}${'*'.repeat(digits.length)}`;
  return `${plus}${digits.slice(0, 3)}${'*'.repeat(digits.length - 5)}${digits.slice(-2)}`;
}

export function mask(text: string): string {
  return text
    .replace(SECRET_MEMBER, (_, key: string, colon: string) => `"${key}"${colon}"${MASK}"`)
    .replace(BEARER, `Bearer ${MASK}`)
    .replace(
      MOBILE_MEMBER,
      (_, key: string, colon: string, quoted?: string, bare?: string) =>
        `"${key}"${colon}"${(quoted ?? bare) ? partly((quoted ?? bare)!) : MASK}"`,
    )
    .replace(E164, partly);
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
      // A cycle or a nesting too deep to walk: a list's own text form would recurse just as deep,
      // and an object's may be a member of the reply ("toString": ...) that cannot be called.
      return Array.isArray(value) ? '[a list too deep to show]' : '{an object too deep to show}';
    }
  }
  return String(value);
}

// Without the bodies, a failure is told by its kind: an error's message may quote a reply
// ("Unexpected token ... is not valid JSON") and the request layer's error holds the reply's text.
function releaseForm(value: unknown): string {
  if (value instanceof Error) {
    const code = (value as { code?: unknown }).code;
    return typeof code === 'number' || typeof code === 'string'
      ? `${value.name} ${code}`
      : value.name;
  }
  if (typeof value === 'object' && value !== null) return Array.isArray(value) ? '[…]' : '{…}';
  return textForm(value);
}

function line(parts: unknown[]): string {
  const text = parts.map(tracesBodies() ? textForm : releaseForm).join('');
  if (text.length <= MAX_LINE) return mask(text);
  return `${mask(text.slice(0, MAX_LINE))}… (${text.length - MAX_LINE} more characters)`;
}

/** Prints the parts as one masked console line; a release build names objects and errors only. */
export function log(...parts: unknown[]): void {
  console.log(line(parts));
}

/** A fault worth seeing (a development build shows it on screen), masked like every line. */
export function logError(...parts: unknown[]): void {
  console.error(line(parts));
}

/** Request and reply bodies and headers: development builds only. */
export function trace(...parts: unknown[]): void {
  if (tracesBodies()) console.log(line(parts));
}
