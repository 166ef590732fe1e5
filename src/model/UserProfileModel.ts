import { type JsonValue, type RecordFields, FieldReader } from './json';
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
    const r = new FieldReader(json, 'UserProfileModel');
    const o = r.object;
    return new UserProfileModel({
      success: r.required(r.bool(o.success, 'success'), 'success'),
      // The backend puts an error text where the customer would be.
      data: typeof o.data === 'string' ? undefined : r.record(o.data, 'data', Customer.fromJson),
      message: r.text(o.message, 'message'),
      errors: r.kept(o.errors),
    });
  }
}
