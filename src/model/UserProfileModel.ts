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

/** The reply of reading and of completing the signed-in customer's profile. */
export class UserProfileModel {
  readonly success: boolean;
  readonly data?: Customer;
  readonly message?: string;
  readonly errors: JsonValue;

  constructor(f: RecordFields<UserProfileModel>) {
    this.success = f.success;
    this.data = f.data;
    this.message = f.message;
    this.errors = f.errors;
  }

  static fromJson(json: unknown): UserProfileModel {
    const R = 'UserProfileModel';
    const o = readObject(json, R);
    return new UserProfileModel({
      success: required(optBool(o, 'success', R), R, 'success'),
      // The backend puts an error text where the customer would be.
      data: typeof o.data === 'string' ? undefined : optRecord(o, 'data', R, Customer.fromJson),
      message: optText(o, 'message', R),
      errors: kept(o, 'errors'),
    });
  }
}
