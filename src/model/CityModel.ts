import { type JsonObject, type JsonValue, FieldReader } from './json';
import { Country } from './Country';

const DATUM = new FieldReader('Datum');
const CITY_MODEL = new FieldReader('CityModel');

/**
 * A datum of the cities list, that is one city; unlike an area's city it always names its
 * country.
 */
export class Datum {
  readonly id: number;
  readonly name: string;
  readonly country: Country;

  private constructor(o: JsonObject) {
    this.id = DATUM.required(DATUM.int(o.id, 'id'), 'id');
    this.name = DATUM.required(DATUM.text(o.name, 'name'), 'name');
    this.country = DATUM.required(DATUM.record(o.country, 'country', Country.fromJson), 'country');
  }

  static fromJson(json: unknown): Datum {
    return new Datum(DATUM.object(json));
  }
}

/** The reply of the cities request. */
export class CityModel {
  readonly data: Datum[];
  readonly message?: string;
  readonly errors: JsonValue;

  private constructor(o: JsonObject) {
    this.data = CITY_MODEL.required(CITY_MODEL.list(o.data, 'data', Datum.fromJson), 'data');
    this.message = CITY_MODEL.text(o.message, 'message');
    this.errors = CITY_MODEL.kept(o.errors);
  }

  static fromJson(json: unknown): CityModel {
    return new CityModel(CITY_MODEL.object(json));
  }
}
