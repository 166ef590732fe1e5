import { type JsonObject, type JsonValue, FieldReader } from './json';

const DATA = new FieldReader('Data');
const CHECK_UPDATES = new FieldReader('CheckUpdates');

/** The backend's verdict on the installed version. */
export class Data {
  /** 0: may be used; 2: must be updated; any other value: an update is offered. */
  readonly forceUpdate: number;
  /** Address of the new installation package. */
  readonly url?: string;

  private constructor(o: JsonObject) {
    this.forceUpdate = DATA.required(DATA.int(o.force_update, 'force_update'), 'force_update');
    this.url = DATA.text(o.url, 'url');
  }

  static fromJson(json: unknown): Data {
    return new Data(DATA.object(json));
  }
}

/** The reply of the version check. */
export class CheckUpdates {
  readonly data?: Data;
  readonly message?: string;
  readonly errors: JsonValue;

  private constructor(o: JsonObject) {
    this.data = CHECK_UPDATES.record(o.data, 'data', Data.fromJson);
    this.message = CHECK_UPDATES.text(o.message, 'message');
    this.errors = CHECK_UPDATES.kept(o.errors);
  }

  static fromJson(json: unknown): CheckUpdates {
    return new CheckUpdates(CHECK_UPDATES.object(json));
  }
}
