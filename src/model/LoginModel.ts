import {
  type JsonValue,
  type RecordFields,
  kept,
  optBool,
  optRecord,
  optText,
  readObject,
  required,
} from './json';
import { Customer } from './Customer';
import { DataWithToken } from './UserModel';

/** The reply of the sign-in request. */
export class LoginModel {
  readonly success: boolean;
  /** The customer awaiting the SMS code, or the account signed in at once. */
  readonly data?: Customer | DataWithToken;
  readonly message?: string;
  readonly errors: JsonValue;
  readonly needVerification: boolean;

  constructor(f: RecordFields<LoginModel>) {
    this.success = f.success;
    this.data = f.data;
    this.message = f.message;
    this.errors = f.errors;
    this.needVerification = f.needVerification;
  }

  static fromJson(json: unknown): LoginModel {
    const R = 'LoginModel';
    const o = readObject(json, R);
    const needVerification = required(optBool(o, 'need_verification', R), R, 'need_verification');
    const read = needVerification ? Customer.fromJson : DataWithToken.fromJson;
    return new LoginModel({
      success: required(optBool(o, 'success', R), R, 'success'),
      // The backend puts an error text where the account would be.
      data:
        typeof o.data === 'string'
          ? undefined
          : optRecord<Customer | DataWithToken>(o, 'data', R, read),
      message: optText(o, 'message', R),
      errors: kept(o, 'errors'),
      needVerification,
    });
  }
}
