import {
  type JsonValue,
  type RecordFields,
  kept,
  optBool,
  optList,
  optText,
  readObject,
  required,
} from './json';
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
    const R = 'PositionsModel';
    const o = readObject(json, R);
    return new PositionsModel({
      success: required(optBool(o, 'success', R), R, 'success'),
      data: optList(o, 'data', R, Position.fromJson),
      message: optText(o, 'message', R),
      errors: kept(o, 'errors'),
    });
  }
}
