import { type JsonObject, type RecordFields, optInt, optText, readObject, required } from './json';

/** A job position of the customer's contact person. */
export class Position {
  readonly id: number;
  readonly name: string;

  constructor(f: RecordFields<Position>) {
    this.id = f.id;
    this.name = f.name;
  }

  static fromJson(json: unknown): Position {
    const R = 'Position';
    const o = readObject(json, R);
    return new Position({
      id: required(optInt(o, 'id', R), R, 'id'),
      name: required(optText(o, 'name', R), R, 'name'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}
