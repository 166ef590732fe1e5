import { type JsonObject, type JsonValue, type RecordFields, FieldReader } from './json';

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
    const r = new FieldReader(json, 'PalletType');
    const o = r.object;
    return new PalletType({
      id: r.required(r.int(o.id, 'id'), 'id'),
      name: r.required(r.text(o.name, 'name'), 'name'),
      totalSquareMeters: r.kept(o.total_square_meters),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, total_square_meters: this.totalSquareMeters };
  }
}
