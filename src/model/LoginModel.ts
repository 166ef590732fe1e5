import { type JsonValue, type RecordFields, FieldReader } from './json';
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
    const r = new FieldReader(json, 'LoginModel');
    const o = r.object;
    const needVerification = r.required(
      r.bool(o.need_verification, 'need_verification'),
      'need_verification',
    );
    const read = needVerification ? Customer.fromJson : DataWithToken.fromJson;
    return new LoginModel({
      success: r.required(r.bool(o.success, 'success'), 'success'),
      // The backend puts an error text where the account would be.
      data:
        typeof o.data === 'string'
          ? undefined
          : r.record<Customer | DataWithToken>(o.data, 'data', read),
      message: r.text(o.message, 'message'),
      errors: r.kept(o.errors),
      needVerification,
    });
  }
}
