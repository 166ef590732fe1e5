import { type RecordFields, optInt, optText, readObject, required } from './json';

/** The country of a city. */
export class Country {
  readonly id: number;
  readonly name: string;

  constructor(f: RecordFields<Country>) {
    this.id = f.id;
    this.name = f.name;
  }

  static fromJson(json: unknown): Country {
    const R = 'Country';
    const o = readObject(json, R);
    return new Country({
      id: required(optInt(o, 'id', R), R, 'id'),
      name: required(optText(o, 'name', R), R, 'name'),
    });
  }
}
