import {
  type JsonValue,
  type RecordFields,
  kept,
  optInt,
  optRecord,
  optText,
  readObject,
  required,
} from './json';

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
    const R = 'Data';
    const o = readObject(json, R);
    return new Data({
      forceUpdate: required(optInt(o, 'force_update', R), R, 'force_update'),
      url: optText(o, 'url', R),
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
    const R = 'CheckUpdates';
    const o = readObject(json, R);
    return new CheckUpdates({
      data: optRecord(o, 'data', R, Data.fromJson),
      message: optText(o, 'message', R),
      errors: kept(o, 'errors'),
    });
  }
}
