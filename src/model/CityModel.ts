import {
  type JsonValue,
  type RecordFields,
  kept,
  optInt,
  optList,
  optRecord,
  optText,
  readObject,
  required,
} from './json';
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
    const R = 'Datum';
    const o = readObject(json, R);
    return new Datum({
      id: required(optInt(o, 'id', R), R, 'id'),
      name: required(optText(o, 'name', R), R, 'name'),
      country: required(optRecord(o, 'country', R, Country.fromJson), R, 'country'),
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
    const R = 'CityModel';
    const o = readObject(json, R);
    return new CityModel({
      data: required(optList(o, 'data', R, Datum.fromJson), R, 'data'),
      message: optText(o, 'message', R),
      errors: kept(o, 'errors'),
    });
  }
}
