import {
  type JsonObject,
  type JsonValue,
  type RecordFields,
  kept,
  optBool,
  optInt,
  optRecord,
  optText,
  readObject,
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
    const R = 'DataWithToken';
    const o = readObject(json, R);
    return new DataWithToken({
      customer: optRecord(o, 'customer', R, Customer.fromJson),
      accessToken: optText(o, 'access_token', R),
      tokenType: optText(o, 'token_type', R),
      expiresIn: optInt(o, 'expires_in', R),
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
    const R = 'UserModel';
    const o = readObject(json, R);
    return new UserModel({
      success: optBool(o, 'success', R) ?? false,
      // The backend puts an error text where the account would be.
      data:
        typeof o.data === 'string' ? undefined : optRecord(o, 'data', R, DataWithToken.fromJson),
      message: optText(o, 'message', R),
      errors: kept(o, 'errors'),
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
