import {
  type JsonValue,
  type RecordFields,
  kept,
  optBool,
  optInt,
  optList,
  optRecord,
  optText,
  readObject,
  required,
} from './json';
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
    const R = 'City';
    const o = readObject(json, R);
    return new City({
      id: required(optInt(o, 'id', R), R, 'id'),
      name: required(optText(o, 'name', R), R, 'name'),
      country: optRecord(o, 'country', R, Country.fromJson),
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
    const R = 'Area';
    const o = readObject(json, R);
    return new Area({
      id: required(optInt(o, 'id', R), R, 'id'),
      name: required(optText(o, 'name', R), R, 'name'),
      city: optRecord(o, 'city', R, City.fromJson),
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
    const R = 'AreasModel';
    const o = readObject(json, R);
    return new AreasModel({
      success: optBool(o, 'success', R),
      data: optList(o, 'data', R, Area.fromJson),
      message: optText(o, 'message', R),
      errors: kept(o, 'errors'),
    });
  }
}
