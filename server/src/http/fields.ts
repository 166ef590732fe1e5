import { HttpError } from './errors';

// Readers of request fields. A field of the wrong kind is the caller's programming error, not
// something a person typed, so it is refused with 422 and the name of the field.

export type Body = Record<string, unknown>;

/** The parsed JSON body; anything but an object (an array, a text, nothing) is refused. */
export function bodyObject(body: unknown): Body {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, 'invalidRequest');
  }
  return body as Body;
}

function wrong(field: string, what: string): HttpError {
  return new HttpError(422, 'invalidRequest', { [field]: [`must be ${what}`] });
}

export function requiredText(body: Body, field: string): string {
  const value = body[field];
  if (typeof value !== 'string') throw wrong(field, 'a text');
  return value;
}

/** A text, or null when the key is missing or null. */
export function optionalText(body: Body, field: string): string | null {
  const value = body[field];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrong(field, 'a text or null');
  return value;
}

/** A whole number sent as a number or as decimal digits (the app sends some ids as text). */
export function requiredId(body: Body, field: string): number {
  const value = body[field];
  const id =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && /^\d{1,15}$/.test(value)
        ? Number(value)
        : NaN;
  if (!Number.isSafeInteger(id) || id < 0) throw wrong(field, 'a whole number');
  return id;
}

export function optionalInteger(body: Body, field: string): number | null {
  const value = body[field];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw wrong(field, 'a whole number or null');
  return value;
}

export function optionalNumber(body: Body, field: string): number | null {
  const value = body[field];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrong(field, 'a number or null');
  return value;
}

export function requiredArray(body: Body, field: string): unknown[] {
  const value = body[field];
  if (!Array.isArray(value)) throw wrong(field, 'a list');
  return value;
}

/** A query value of digits, such as "?city_id=12". */
export function queryId(query: unknown, field: string): number {
  return requiredId((query ?? {}) as Body, field);
}
