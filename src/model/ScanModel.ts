import { type JsonValue, type RecordFields, FieldReader } from './json';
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
    const r = new FieldReader(json, 'ScanModel');
    const o = r.object;
    return new ScanModel({
      success: r.bool(o.success, 'success') ?? false,
      data: r.record(o.data, 'data', Customer.fromJson),
      message: r.text(o.message, 'message'),
      errors: r.kept(o.errors),
    });
  }
}
