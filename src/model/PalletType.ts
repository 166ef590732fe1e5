import {
  type JsonObject,
  type JsonValue,
  type RecordFields,
  kept,
  optInt,
  optText,
  readObject,
  required,
} from './json';

/** A pallet type with the customer's square meters of it. */
export class PalletType {
  readonly id: number;
  readonly name: string;
  readonly totalSquareMeters: JsonValue;

  constructor(f: RecordFields<PalletType>) {
    this.id = f.id;
    this.name = f.name;
    this.totalSquareMeters = f.totalSquareMeters;
  }

  static fromJson(json: unknown): PalletType {
    const R = 'PalletType';
    const o = readObject(json, R);
    return new PalletType({
      id: required(optInt(o, 'id', R), R, 'id'),
      name: required(optText(o, 'name', R), R, 'name'),
      totalSquareMeters: kept(o, 'total_square_meters'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, total_square_meters: this.totalSquareMeters };
  }
}
