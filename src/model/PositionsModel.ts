import { FieldReader } from './json';
import { readSuccessListReply, SuccessListReply } from './ListReply';
import { Position } from './Position';

/** The reply of the positions request. */
export class PositionsModel extends SuccessListReply<Position> {
  static fromJson(json: unknown): PositionsModel {
    const r = new FieldReader(json, 'PositionsModel');
    return new PositionsModel(readSuccessListReply(r, Position.fromJson));
  }
}
