import {
  type JsonObject,
  type JsonValue,
  type RecordFields,
  FieldReader,
  recordOf,
  writeRecord,
} from './json';
import { Customer } from './Customer';

const DATA_WITH_TOKEN = new FieldReader('DataWithToken');
const USER_MODEL = new FieldReader('UserModel');

/** A signed-in account: the customer and the bearer token of every later request. */
export class DataWithToken {
  readonly customer?: Customer;
  readonly accessToken?: string;
  /** Stored and written back, not interpreted. */
  readonly tokenType?: string;
  readonly expiresIn?: number;

  private constructor(o: JsonObject) {
    this.customer = DATA_WITH_TOKEN.record(o.customer, 'customer', Customer.fromJson);
    this.accessToken = DATA_WITH_TOKEN.text(o.access_token, 'access_token');
    this.tokenType = DATA_WITH_TOKEN.text(o.token_type, 'token_type');
    this.expiresIn = DATA_WITH_TOKEN.int(o.expires_in, 'expires_in');
  }

  static fromJson(json: unknown): DataWithToken {
    return new DataWithToken(DATA_WITH_TOKEN.object(json));
  }

  /** A DataWithToken made on the device. */
  static of(fields: RecordFields<DataWithToken>): DataWithToken {
    return recordOf(DataWithToken, fields);
  }

  toJson(): JsonObject {
    return {
      customer: writeRecord(this.customer),
      access_token: this.accessToken ?? null,
      token_type: this.tokenType ?? null,
      expires_in: this.expiresIn ?? null,
    };
  }
}

/** The reply of the code verification, and the signed-in user as the device keeps it. */
export class UserModel {
  readonly success: boolean;
  readonly data?: DataWithToken;
  readonly message?: string;
  readonly errors: JsonValue;

  private constructor(o: JsonObject) {
    this.success = USER_MODEL.bool(o.success, 'success') ?? false;
    // The backend puts an error text where the account would be.
    this.data =
      typeof o.data === 'string'
        ? undefined
        : USER_MODEL.record(o.data, 'data', DataWithToken.fromJson);
    this.message = USER_MODEL.text(o.message, 'message');
    this.errors = USER_MODEL.kept(o.errors);
  }

  static fromJson(json: unknown): UserModel {
    return new UserModel(USER_MODEL.object(json));
  }

  /** A UserModel made on the device. */
  static of(fields: RecordFields<UserModel>): UserModel {
    return recordOf(UserModel, fields);
  }

  toJson(): JsonObject {
    return {
      success: this.success,
      data: writeRecord(this.data),
      message: this.message ?? null,
      errors: this.errors,
    };
  }
}
