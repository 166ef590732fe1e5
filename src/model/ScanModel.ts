/*
 * Turns the scan reply into a read-only record, once the reply has proved to be a JSON object.
 */
import { type JsonObject, type JsonValue, FieldReader } from './json';
import { Customer } from './Customer';

const SCAN_MODEL = new FieldReader('ScanModel');

/** The reply of a pallet scan, carrying the customer with the credited square meters. */
export class ScanModel {
  readonly success: boolean;
  readonly data?: Customer;
  readonly message?: string;
  readonly errors: JsonValue;

  private constructor(o: JsonObject) {
    this.success = SCAN_MODEL.bool(o.success, 'success') ?? false;
    // A text here is refused, not dropped as in UserModel, so it fails the whole reply.
    this.data = SCAN_MODEL.record(o.data, 'data', Customer.fromJson);
    this.message = SCAN_MODEL.text(o.message, 'message');
    this.errors = SCAN_MODEL.kept(o.errors);
  }

  static fromJson(json: unknown): ScanModel {
    return new ScanModel(SCAN_MODEL.object(json));
  }
}
