/*
 * Hands the base class the checked reply object, the reader for one position and the name that its
 * errors carry.
 */
import { FieldReader } from './json';
import { SuccessListReply } from './ListReply';
import { Position } from './Position';

/** The reply of the positions request. */
const POSITIONS_MODEL = new FieldReader('PositionsModel');

export class PositionsModel extends SuccessListReply<Position> {
  static fromJson(json: unknown): PositionsModel {
    return new PositionsModel(POSITIONS_MODEL, POSITIONS_MODEL.object(json), Position.fromJson);
  }
}
