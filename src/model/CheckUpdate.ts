import { type JsonValue, type RecordFields, FieldReader } from './json';

/** The backend's verdict on the installed version. */
export class Data {
  /** 0: may be used; 2: must be updated; any other value: an update is offered. */
  readonly forceUpdate: number;
  /** Address of the new installation package. */
  readonly url?: string;

  constructor(f: RecordFields<Data>) {
    this.forceUpdate = f.forceUpdate;
    this.url = f.url;
  }

  static fromJson(json: unknown): Data {
    const r = new FieldReader(json, 'Data');
    const o = r.object;
    return new Data({
      forceUpdate: r.required(r.int(o.force_update, 'force_update'), 'force_update'),
      url: r.text(o.url, 'url'),
    });
  }
}

/** The reply of the version check. */
export class CheckUpdates {
  readonly data?: Data;
  readonly message?: string;
  readonly errors: JsonValue;

  constructor(f: RecordFields<CheckUpdates>) {
    this.data = f.data;
    this.message = f.message;
    this.errors = f.errors;
  }

  static fromJson(json: unknown): CheckUpdates {
    const r = new FieldReader(json, 'CheckUpdates');
    const o = r.object;
    return new CheckUpdates({
      data: r.record(o.data, 'data', Data.fromJson),
      message: r.text(o.message, 'message'),
      errors: r.kept(o.errors),
    });
  }
}
