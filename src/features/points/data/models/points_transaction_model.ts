/*
 * Converts one points transaction between JSON and its domain entity.
 */
import { intOr, numberOr, stringOr, type JsonObject } from '@/core/utils/json_readers';
import { PointsTransactionEntity } from '../../domain/entities/points_transaction_entity';

/** Every value has a default; a value of another type fails. */
export class PointsTransactionModel extends PointsTransactionEntity {
  static fromJson(json: JsonObject): PointsTransactionModel {
    return new PointsTransactionModel({
      id: intOr(json, 'id', 0),
      points: numberOr(json, 'points', 0),
      dueTo: stringOr(json, 'due_to', ''),
    });
  }

  /**
   * Writes defaults out too: {"id": 4, "due_to": "x"} comes back with points 0.
   */
  toJson(): JsonObject {
    return { id: this.id, points: this.points, due_to: this.dueTo };
  }
}
