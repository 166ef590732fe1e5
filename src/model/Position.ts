import { type JsonObject, type RecordFields, FieldReader } from './json';

/** A job position of the customer's contact person. */
export class Position {
  readonly id: number;
  readonly name: string;

  constructor(f: RecordFields<Position>) {
    this.id = f.id;
    this.name = f.name;
  }

  static fromJson(json: unknown): Position {
    const r = new FieldReader(json, 'Position');
    const o = r.object;
    return new Position({
      id: r.required(r.int(o.id, 'id'), 'id'),
      name: r.required(r.text(o.name, 'name'), 'name'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}
