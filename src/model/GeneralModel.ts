/*
 * Turns an untyped reply into a record with a mandatory success flag, passing data and errors on
 * as plain JSON values.
 */
import { type JsonObject, type JsonValue, FieldReader } from './json';

const GENERAL_MODEL = new FieldReader('GeneralModel');

/** The generic reply of an action such as redeeming an offer. */
export class GeneralModel {
  readonly success: boolean;
  readonly data: JsonValue;
  readonly message?: string;
  readonly errors: JsonValue;

  private constructor(o: JsonObject) {
    // Read before the other fields, so a reply lacking the flag is refused on that first.
    this.success = GENERAL_MODEL.required(GENERAL_MODEL.bool(o.success, 'success'), 'success');
    this.data = GENERAL_MODEL.kept(o.data);
    this.message = GENERAL_MODEL.text(o.message, 'message');
    this.errors = GENERAL_MODEL.kept(o.errors);
  }

  static fromJson(json: unknown): GeneralModel {
    return new GeneralModel(GENERAL_MODEL.object(json));
  }
}
