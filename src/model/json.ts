// Readers for the fields of wire records. Every reader takes the decoded object, the key and the
// record's name, so that a wrong value fails the whole record with an error naming both.
// Readers are plain functions without closures: they run once per field of every record of a reply.

import { DateTime } from './DateTime';

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** A reply or stored record that breaks its reading rules. */
export class JsonReadError extends Error {
  constructor(
    readonly record: string,
    readonly key: string | undefined,
    detail: string,
    options?: { cause?: unknown },
  ) {
    super(key === undefined ? `${record}: ${detail}` : `${record} "${key}": ${detail}`, options);
    this.name = 'JsonReadError';
  }
}

// Only the kind of a wrong value is told, never the value: it may be a token or a code.
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return Number.isInteger(value) ? 'an integer' : 'a fractional number';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

function wrongType(record: string, key: string, wanted: string, value: unknown): JsonReadError {
  return new JsonReadError(record, key, `must be ${wanted}, got ${kindOf(value)}`);
}

/** The decoded JSON object a record is read from. */
export function readObject(json: unknown, record: string): JsonObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new JsonReadError(record, undefined, `must be a JSON object, got ${kindOf(json)}`);
  }
  return json as JsonObject;
}

/** Turns an absent value into a failure: the key must hold a non-null value. */
export function required<T>(value: T | undefined, record: string, key: string): T {
  if (value === undefined) throw new JsonReadError(record, key, 'is required');
  return value;
}

/** Any JSON value, unchanged; a missing key counts as null. */
export function kept(o: JsonObject, key: string): JsonValue {
  const v = o[key];
  return v === undefined ? null : v;
}

export function optBool(o: JsonObject, key: string, record: string): boolean | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'boolean') return v;
  throw wrongType(record, key, 'a boolean', v);
}

// A decoded number no longer knows whether it was written 5 or 5.0, so any whole number passes.
export function optInt(o: JsonObject, key: string, record: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw wrongType(record, key, 'an integer', v);
}

export function optReal(o: JsonObject, key: string, record: string): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number') return v;
  throw wrongType(record, key, 'a number', v);
}

export function optText(o: JsonObject, key: string, record: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  throw wrongType(record, key, 'a text', v);
}

export function optDate(o: JsonObject, key: string, record: string): DateTime | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw wrongType(record, key, 'a date-time text', v);
  const date = DateTime.tryParse(v);
  if (date === undefined) throw new JsonReadError(record, key, 'is not a date-time');
  return date;
}

/** A nested record, read by its own reader; its failure is reported under this record's key. */
export function optRecord<R>(
  o: JsonObject,
  key: string,
  record: string,
  read: (json: unknown) => R,
): R | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  try {
    return read(v);
  } catch (error) {
    throw nested(record, key, error);
  }
}

export function optList<R>(
  o: JsonObject,
  key: string,
  record: string,
  read: (json: unknown) => R,
): R[] | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw wrongType(record, key, 'a list', v);
  const list = new Array<R>(v.length);
  for (let i = 0; i < v.length; i++) {
    try {
      list[i] = read(v[i]);
    } catch (error) {
      throw nested(record, `${key}[${i}]`, error);
    }
  }
  return list;
}

export function optTextList(o: JsonObject, key: string, record: string): string[] | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw wrongType(record, key, 'a list of texts', v);
  for (let i = 0; i < v.length; i++) {
    if (typeof v[i] !== 'string') throw wrongType(record, `${key}[${i}]`, 'a text', v[i]);
  }
  return (v as string[]).slice();
}

function nested(record: string, key: string, error: unknown): JsonReadError {
  const detail = error instanceof Error ? error.message : String(error);
  return new JsonReadError(record, key, `→ ${detail}`, { cause: error });
}

/** Writing side: nested records and lists go out through their own writers, absent as null. */
export function writeRecord(value: { toJson(): JsonObject } | undefined): JsonObject | null {
  return value === undefined ? null : value.toJson();
}

export function writeList(
  list: readonly { toJson(): JsonObject }[] | undefined,
): JsonObject[] | null {
  if (list === undefined) return null;
  const out = new Array<JsonObject>(list.length);
  for (let i = 0; i < list.length; i++) out[i] = list[i].toJson();
  return out;
}

/** The data members of a record class: what its constructor takes. */
export type RecordFields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};
