import {
  type JsonObject,
  type JsonValue,
  type RecordFields,
  FieldReader,
  writeRecord,
} from './json';
import { Customer } from './Customer';

/** A signed-in account: the customer and the bearer token of every later request. */
export class DataWithToken {
  readonly customer?: Customer;
  readonly accessToken?: string;
  /** Stored and written back, not interpreted. */
  readonly tokenType?: string;
  readonly expiresIn?: number;

  constructor(f: RecordFields<DataWithToken>) {
    this.customer = f.customer;
    this.accessToken = f.accessToken;
    this.tokenType = f.tokenType;
    this.expiresIn = f.expiresIn;
  }

  static fromJson(json: unknown): DataWithToken {
    const r = new FieldReader(json, 'DataWithToken');
    const o = r.object;
    return new DataWithToken({
      customer: r.record(o.customer, 'customer', Customer.fromJson),
      accessToken: r.text(o.access_token, 'access_token'),
      tokenType: r.text(o.token_type, 'token_type'),
      expiresIn: r.int(o.expires_in, 'expires_in'),
    });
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

  constructor(f: RecordFields<UserModel>) {
    this.success = f.success;
    this.data = f.data;
    this.message = f.message;
    this.errors = f.errors;
  }

  static fromJson(json: unknown): UserModel {
    const r = new FieldReader(json, 'UserModel');
    const o = r.object;
    return new UserModel({
      success: r.bool(o.success, 'success') ?? false,
      // The backend puts an error text where the account would be.
      data:
        typeof o.data === 'string' ? undefined : r.record(o.data, 'data', DataWithToken.fromJson),
      message: r.text(o.message, 'message'),
      errors: r.kept(o.errors),
    });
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
