import { type JsonObject, type JsonValue, FieldReader } from './json';

/** A reply whose data is a list of records, beside the message and errors every reply carries. */
export class ListReply<T> {
  readonly data?: T[];
  readonly message?: string;
  readonly errors: JsonValue;

  /** The list, message and errors of a reply read by `r`, each item read by `read`. */
  protected constructor(r: FieldReader, o: JsonObject, read: (json: unknown) => T) {
    this.data = r.list(o.data, 'data', read);
    this.message = r.text(o.message, 'message');
    this.errors = r.kept(o.errors);
  }
}

/** A list reply whose success flag is required. */
export class SuccessListReply<T> extends ListReply<T> {
  readonly success: boolean;

  protected constructor(r: FieldReader, o: JsonObject, read: (json: unknown) => T) {
    // Read first: a reply without it fails on that, whatever its list holds.
    const success = r.required(r.bool(o.success, 'success'), 'success');
    super(r, o, read);
    this.success = success;
  }
}
