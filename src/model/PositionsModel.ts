import { type JsonValue, type RecordFields, FieldReader } from './json';
import { Position } from './Position';

/** The reply of the positions request. */
export class PositionsModel {
  readonly success: boolean;
  readonly data?: Position[];
  readonly message?: string;
  readonly errors: JsonValue;

  constructor(f: RecordFields<PositionsModel>) {
    this.success = f.success;
    this.data = f.data;
    this.message = f.message;
    this.errors = f.errors;
  }

  static fromJson(json: unknown): PositionsModel {
    const r = new FieldReader(json, 'PositionsModel');
    const o = r.object;
    return new PositionsModel({
      success: r.required(r.bool(o.success, 'success'), 'success'),
      data: r.list(o.data, 'data', Position.fromJson),
      message: r.text(o.message, 'message'),
      errors: r.kept(o.errors),
    });
  }
}
