import { type JsonObject, type JsonValue, FieldReader } from './json';
import { Customer } from './Customer';
import { DataWithToken } from './UserModel';

const LOGIN_MODEL = new FieldReader('LoginModel');

/** The reply of the sign-in request. */
export class LoginModel {
  readonly success: boolean;
  /** The customer awaiting the SMS code, or the account signed in at once. */
  readonly data?: Customer | DataWithToken;
  readonly message?: string;
  readonly errors: JsonValue;
  readonly needVerification: boolean;

  private constructor(o: JsonObject) {
    // Read first: it decides what "data" holds.
    this.needVerification = LOGIN_MODEL.required(
      LOGIN_MODEL.bool(o.need_verification, 'need_verification'),
      'need_verification',
    );
    const read = this.needVerification ? Customer.fromJson : DataWithToken.fromJson;
    this.success = LOGIN_MODEL.required(LOGIN_MODEL.bool(o.success, 'success'), 'success');
    // The backend puts an error text where the account would be.
    this.data =
      typeof o.data === 'string'
        ? undefined
        : LOGIN_MODEL.record<Customer | DataWithToken>(o.data, 'data', read);
    this.message = LOGIN_MODEL.text(o.message, 'message');
    this.errors = LOGIN_MODEL.kept(o.errors);
  }

  static fromJson(json: unknown): LoginModel {
    return new LoginModel(LOGIN_MODEL.object(json));
  }
}
