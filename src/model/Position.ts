/*
 * Reads a mandatory pair of id and name from JSON and writes the same pair back.
 */
import { type JsonObject, FieldReader } from './json';

const POSITION = new FieldReader('Position');

/** A job position of the customer's contact person. */
export class Position {
  readonly id: number;
  readonly name: string;

  private constructor(o: JsonObject) {
    // `required` rules out undefined, so code holding a Position need not test its id.
    this.id = POSITION.required(POSITION.int(o.id, 'id'), 'id');
    this.name = POSITION.required(POSITION.text(o.name, 'name'), 'name');
  }

  static fromJson(json: unknown): Position {
    return new Position(POSITION.object(json));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}
