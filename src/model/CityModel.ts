import { type JsonValue, type RecordFields, FieldReader } from './json';
import { Country } from './Country';

/** One city of the cities list; unlike an area's city it always names its country. */
export class Datum {
  readonly id: number;
  readonly name: string;
  readonly country: Country;

  constructor(f: RecordFields<Datum>) {
    this.id = f.id;
    this.name = f.name;
    this.country = f.country;
  }

  static fromJson(json: unknown): Datum {
    const r = new FieldReader(json, 'Datum');
    const o = r.object;
    return new Datum({
      id: r.required(r.int(o.id, 'id'), 'id'),
      name: r.required(r.text(o.name, 'name'), 'name'),
      country: r.required(r.record(o.country, 'country', Country.fromJson), 'country'),
    });
  }
}

/** The reply of the cities request. */
export class CityModel {
  readonly data: Datum[];
  readonly message?: string;
  readonly errors: JsonValue;

  constructor(f: RecordFields<CityModel>) {
    this.data = f.data;
    this.message = f.message;
    this.errors = f.errors;
  }

  static fromJson(json: unknown): CityModel {
    const r = new FieldReader(json, 'CityModel');
    const o = r.object;
    return new CityModel({
      data: r.required(r.list(o.data, 'data', Datum.fromJson), 'data'),
      message: r.text(o.message, 'message'),
      errors: r.kept(o.errors),
    });
  }
}
