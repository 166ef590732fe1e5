import { type JsonValue, type RecordFields, FieldReader } from './json';

/** A reply whose data is a list of records, beside the message and errors every reply carries. */
export class ListReply<T> {
  readonly data?: T[];
  readonly message?: string;
  readonly errors: JsonValue;

  constructor(f: RecordFields<ListReply<T>>) {
    this.data = f.data;
    this.message = f.message;
    this.errors = f.errors;
  }
}

/** A list reply whose success flag is required. */
export class SuccessListReply<T> extends ListReply<T> {
  readonly success: boolean;

  constructor(f: RecordFields<SuccessListReply<T>>) {
    super(f);
    this.success = f.success;
  }
}

/** The list, message and errors of a reply, each item read by `read`. */
export function readListReply<T>(
  r: FieldReader,
  read: (json: unknown) => T,
): RecordFields<ListReply<T>> {
  const o = r.object;
  return {
    data: r.list(o.data, 'data', read),
    message: r.text(o.message, 'message'),
    errors: r.kept(o.errors),
  };
}

/** The same with the required success flag, which is read first. */
export function readSuccessListReply<T>(
  r: FieldReader,
  read: (json: unknown) => T,
): RecordFields<SuccessListReply<T>> {
  const success = r.required(r.bool(r.object.success, 'success'), 'success');
  return { success, ...readListReply(r, read) };
}
