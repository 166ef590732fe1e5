import {
  type JsonValue,
  type RecordFields,
  kept,
  optBool,
  optRecord,
  optText,
  readObject,
} from './json';
import { Customer } from './Customer';

/** The reply of a pallet scan, carrying the customer with the credited square meters. */
export class ScanModel {
  readonly success: boolean;
  readonly data?: Customer;
  readonly message?: string;
  readonly errors: JsonValue;

  constructor(f: RecordFields<ScanModel>) {
    this.success = f.success;
    this.data = f.data;
    this.message = f.message;
    this.errors = f.errors;
  }

  static fromJson(json: unknown): ScanModel {
    const R = 'ScanModel';
    const o = readObject(json, R);
    return new ScanModel({
      success: optBool(o, 'success', R) ?? false,
      data: optRecord(o, 'data', R, Customer.fromJson),
      message: optText(o, 'message', R),
      errors: kept(o, 'errors'),
    });
  }
}
