/*
 * Converts a points statement between its JSON form and the domain entity, handing each
 * transaction to its own model in both directions.
 */
import { numberOr, objectListOr, type JsonObject } from '@/core/utils/json_readers';
import { PointsEntity } from '../../domain/entities/points_entity';
import { PointsTransactionModel } from './points_transaction_model';

/** The answer's "data"; every value has a default, so {} is 0 points worth 0 with no transactions. */
export class PointsModel extends PointsEntity {
  /**
   * `declare` only narrows the inherited type. A real field could be initialised after the base
   * constructor and overwrite the list with undefined.
   */
  declare readonly transactions: readonly PointsTransactionModel[];

  static fromJson(json: JsonObject): PointsModel {
    return new PointsModel({
      points: numberOr(json, 'points', 0),
      pointsToCurrency: numberOr(json, 'points_to_currency', 0),
      transactions: objectListOr(json, 'transactions', (item) => PointsTransactionModel.fromJson(item)),
    });
  }

  toJson(): JsonObject {
    return {
      points: this.points,
      points_to_currency: this.pointsToCurrency,
      transactions: this.transactions.map((transaction) => transaction.toJson()),
    };
  }
}
