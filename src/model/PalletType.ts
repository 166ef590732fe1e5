/*
 * Reads a pallet type with a required id and name and writes it back under the same keys, leaving
 * its total untyped.
 */
import { type JsonObject, type JsonValue, FieldReader } from './json';

const PALLET_TYPE = new FieldReader('PalletType');

/** A pallet type with the customer's square meters of it. */
export class PalletType {
  readonly id: number;
  readonly name: string;
  readonly totalSquareMeters: JsonValue;

  private constructor(o: JsonObject) {
    this.id = PALLET_TYPE.required(PALLET_TYPE.int(o.id, 'id'), 'id');
    this.name = PALLET_TYPE.required(PALLET_TYPE.text(o.name, 'name'), 'name');
    // The total can be any JSON value, null included, so check its type before adding it up.
    this.totalSquareMeters = PALLET_TYPE.kept(o.total_square_meters);
  }

  static fromJson(json: unknown): PalletType {
    return new PalletType(PALLET_TYPE.object(json));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, total_square_meters: this.totalSquareMeters };
  }
}
