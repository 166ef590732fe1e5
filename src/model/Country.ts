import { type RecordFields, FieldReader } from './json';

/** The country of a city. */
export class Country {
  readonly id: number;
  readonly name: string;

  constructor(f: RecordFields<Country>) {
    this.id = f.id;
    this.name = f.name;
  }

  static fromJson(json: unknown): Country {
    const r = new FieldReader(json, 'Country');
    const o = r.object;
    return new Country({
      id: r.required(r.int(o.id, 'id'), 'id'),
      name: r.required(r.text(o.name, 'name'), 'name'),
    });
  }
}
