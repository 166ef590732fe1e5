import { type JsonValue, type RecordFields, FieldReader } from './json';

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
    const r = new FieldReader(json, 'GeneralModel');
    const o = r.object;
    return new GeneralModel({
      success: r.required(r.bool(o.success, 'success'), 'success'),
      data: r.kept(o.data),
      message: r.text(o.message, 'message'),
      errors: r.kept(o.errors),
    });
  }
}
