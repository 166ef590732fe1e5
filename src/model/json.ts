// Reading and writing wire records by their rules.

import { DateTime, NOT_A_DATE_TIME } from './DateTime';

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** The data members of a record class: what its constructor takes. */
export type RecordFields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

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
      if (!Number.isFinite(value)) return 'a number out of range';
      if (!Number.isInteger(value)) return 'a fractional number';
      return Number.isSafeInteger(value) ? 'an integer' : 'an integer beyond 2^53';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

/**
 * Reads the fields of one kind of record; each record type keeps one, named after it. Each reader
 * takes a field's value and its key, so that a wrong value fails the whole record with an error
 * naming both. Absent means a missing key or JSON null; "required" and "default X" are built on the
 * optional readers (`required(int(...))`, `bool(...) ?? false`).
 *
 * Records read their fields in their own constructor, passing `o.some_key` rather than the key
 * alone: a named load at each call site stays fast, where one shared `o[key]` here would meet every
 * shape of every record. Reading straight into the new record, rather than into an object handed to
 * its constructor, halves the objects made per record; without a JIT (phones run Hermes, an
 * interpreter) each of them costs as much as the checks.
 *
 * The records that come by the thousand (pallets, offers, notifications) test the usual value of
 * a field where they read it and call the reader only for anything else: in an interpreter a call
 * costs more than the check it makes. The reader still decides every other case, so absence and
 * every error read the same as in the other records:
 *
 *     const id = o.id;
 *     this.id = typeof id === 'number' && (id | 0) === id ? id : PALLET.int(id, 'id');
 */
export class FieldReader {
  constructor(readonly recordName: string) {}

  /** The decoded JSON object of one record. */
  object(json: unknown): JsonObject {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new JsonReadError(
        this.recordName,
        undefined,
        `must be a JSON object, got ${kindOf(json)}`,
      );
    }
    return json as JsonObject;
  }

  private wrongType(key: string, wanted: string, value: unknown): JsonReadError {
    return new JsonReadError(this.recordName, key, `must be ${wanted}, got ${kindOf(value)}`);
  }

  /** The key must hold a non-null value. */
  required<T>(value: T | undefined, key: string): T {
    if (value === undefined) throw new JsonReadError(this.recordName, key, 'is required');
    return value;
  }

  /** Any JSON value, unchanged; a missing key counts as null. */
  kept(value: JsonValue | undefined): JsonValue {
    return value === undefined ? null : value;
  }

  bool(value: unknown, key: string): boolean | undefined {
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'boolean') return value;
    throw this.wrongType(key, 'a boolean', value);
  }

  // A decoded number no longer knows whether it was written 5 or 5.0, so any whole number passes;
  // one beyond 2^53 has already lost digits in decoding and would name the wrong thing.
  int(value: unknown, key: string): number | undefined {
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'number') throw this.wrongType(key, 'an integer', value);
    // Most integers fit 32 bits; that test is an operator where the call is a call in an interpreter.
    if ((value | 0) === value || Number.isSafeInteger(value)) return value;
    throw this.wrongType(key, 'an integer', value);
  }

  // 1e999 decodes as Infinity, which no amount or position means.
  real(value: unknown, key: string): number | undefined {
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'number' && Number.isFinite(value)) return value;
    throw this.wrongType(key, 'a number', value);
  }

  text(value: unknown, key: string): string | undefined {
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'string') return value;
    throw this.wrongType(key, 'a text', value);
  }

  date(value: unknown, key: string): DateTime | undefined {
    const text = this.dateText(value, key);
    return text === undefined ? undefined : DateTime.ofChecked(text);
  }

  /** A date-time as its checked text, for a record that makes the DateTime only when asked. */
  dateText(value: unknown, key: string): string | undefined {
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') throw this.wrongType(key, 'a date-time text', value);
    if (NOT_A_DATE_TIME.test(value)) {
      throw new JsonReadError(this.recordName, key, 'is not a date-time');
    }
    return value;
  }

  /** A nested record, read by its own reader; its failure is reported under this record's key. */
  record<R>(value: unknown, key: string, read: (json: unknown) => R): R | undefined {
    if (value === undefined || value === null) return undefined;
    try {
      return read(value);
    } catch (error) {
      throw this.nested(key, error);
    }
  }

  list<R>(value: unknown, key: string, read: (json: unknown) => R): R[] | undefined {
    if (value === undefined || value === null) return undefined;
    if (!Array.isArray(value)) throw this.wrongType(key, 'a list', value);
    const list = new Array<R>(value.length);
    for (let i = 0; i < value.length; i++) {
      try {
        list[i] = read(value[i]);
      } catch (error) {
        throw this.nested(`${key}[${i}]`, error);
      }
    }
    return list;
  }

  textList(value: unknown, key: string): string[] | undefined {
    if (value === undefined || value === null) return undefined;
    if (!Array.isArray(value)) throw this.wrongType(key, 'a list of texts', value);
    for (let i = 0; i < value.length; i++) {
      if (typeof value[i] !== 'string') throw this.wrongType(`${key}[${i}]`, 'a text', value[i]);
    }
    return (value as string[]).slice();
  }

  private nested(key: string, error: unknown): JsonReadError {
    const detail = error instanceof Error ? error.message : String(error);
    return new JsonReadError(this.recordName, key, `→ ${detail}`, { cause: error });
  }
}

/**
 * The record last read under each id, for nested records that come again and again in one reply
 * (the production type of each of thousands of pallets). Records never change, so one that reads
 * the same as the last of its id can be that one again rather than a copy: in an interpreter,
 * making a record costs several times comparing its fields. Ids sent ever new cannot make it grow
 * past a few hundred.
 */
export class LastOfEachId<R extends { readonly id: number }> {
  private readonly byId = new Map<number, R>();

  get(id: JsonValue | undefined): R | undefined {
    return typeof id === 'number' ? this.byId.get(id) : undefined;
  }

  keep(record: R): R {
    if (this.byId.size >= 256) this.byId.clear();
    this.byId.set(record.id, record);
    return record;
  }
}

/**
 * A record made on the device from its fields, for the few records the app builds as well as reads.
 * The record's own constructor reads it from JSON.
 */
export function recordOf<T extends object>(
  type: { readonly prototype: T },
  fields: RecordFields<T>,
): T {
  return Object.assign(Object.create(type.prototype) as T, fields);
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
