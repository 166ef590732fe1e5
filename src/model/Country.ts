/*
 * Reads the id and name of a country from JSON; both go through required, so a Country has no
 * optional fields.
 */
import { type JsonObject, FieldReader } from './json';

const COUNTRY = new FieldReader('Country');

/** The country of a city. */
export class Country {
  readonly id: number;
  readonly name: string;

  private constructor(o: JsonObject) {
    this.id = COUNTRY.required(COUNTRY.int(o.id, 'id'), 'id');
    this.name = COUNTRY.required(COUNTRY.text(o.name, 'name'), 'name');
  }

  static fromJson(json: unknown): Country {
    return new Country(COUNTRY.object(json));
  }
}
