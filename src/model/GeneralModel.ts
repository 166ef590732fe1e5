import {
  type JsonValue,
  type RecordFields,
  kept,
  optBool,
  optText,
  readObject,
  required,
} from './json';

/** The generic reply of an action such as redeeming an offer. */
export class GeneralModel {
  readonly success: boolean;
  readonly data: JsonValue;
  readonly message?: string;
  readonly errors: JsonValue;

  constructor(f: RecordFields<GeneralModel>) {
    this.success = f.success;
    this.data = f.data;
    this.message = f.message;
    this.errors = f.errors;
  }

  static fromJson(json: unknown): GeneralModel {
    const R = 'GeneralModel';
    const o = readObject(json, R);
    return new GeneralModel({
      success: required(optBool(o, 'success', R), R, 'success'),
      data: kept(o, 'data'),
      message: optText(o, 'message', R),
      errors: kept(o, 'errors'),
    });
  }
}
