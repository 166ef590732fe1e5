import { type JsonObject, type JsonValue, FieldReader } from './json';
import { Customer } from './Customer';

const USER_PROFILE_MODEL = new FieldReader('UserProfileModel');

/** The reply of reading and of completing the signed-in customer's profile. */
export class UserProfileModel {
  readonly success: boolean;
  readonly data?: Customer;
  readonly message?: string;
  readonly errors: JsonValue;

  private constructor(o: JsonObject) {
    this.success = USER_PROFILE_MODEL.required(
      USER_PROFILE_MODEL.bool(o.success, 'success'),
      'success',
    );
    // The backend puts an error text where the customer would be.
    this.data =
      typeof o.data === 'string'
        ? undefined
        : USER_PROFILE_MODEL.record(o.data, 'data', Customer.fromJson);
    this.message = USER_PROFILE_MODEL.text(o.message, 'message');
    this.errors = USER_PROFILE_MODEL.kept(o.errors);
  }

  static fromJson(json: unknown): UserProfileModel {
    return new UserProfileModel(USER_PROFILE_MODEL.object(json));
  }
}
