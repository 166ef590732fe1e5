import { type JsonValue, type RecordFields, FieldReader } from './json';
import { Country } from './Country';

/** The city of an area. */
export class City {
  readonly id: number;
  readonly name: string;
  readonly country?: Country;

  constructor(f: RecordFields<City>) {
    this.id = f.id;
    this.name = f.name;
    this.country = f.country;
  }

  static fromJson(json: unknown): City {
    const r = new FieldReader(json, 'City');
    const o = r.object;
    return new City({
      id: r.required(r.int(o.id, 'id'), 'id'),
      name: r.required(r.text(o.name, 'name'), 'name'),
      country: r.record(o.country, 'country', Country.fromJson),
    });
  }
}

/** An area a location lies in; its id becomes the location's area id. */
export class Area {
  readonly id: number;
  readonly name: string;
  readonly city?: City;

  constructor(f: RecordFields<Area>) {
    this.id = f.id;
    this.name = f.name;
    this.city = f.city;
  }

  static fromJson(json: unknown): Area {
    const r = new FieldReader(json, 'Area');
    const o = r.object;
    return new Area({
      id: r.required(r.int(o.id, 'id'), 'id'),
      name: r.required(r.text(o.name, 'name'), 'name'),
      city: r.record(o.city, 'city', City.fromJson),
    });
  }
}

/** The reply of the areas request. */
export class AreasModel {
  readonly success?: boolean;
  readonly data?: Area[];
  readonly message?: string;
  readonly errors: JsonValue;

  constructor(f: RecordFields<AreasModel>) {
    this.success = f.success;
    this.data = f.data;
    this.message = f.message;
    this.errors = f.errors;
  }

  static fromJson(json: unknown): AreasModel {
    const r = new FieldReader(json, 'AreasModel');
    const o = r.object;
    return new AreasModel({
      success: r.bool(o.success, 'success'),
      data: r.list(o.data, 'data', Area.fromJson),
      message: r.text(o.message, 'message'),
      errors: r.kept(o.errors),
    });
  }
}
