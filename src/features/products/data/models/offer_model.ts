import { numberOr, stringOr, truncatedIntOr, type JsonObject } from '../../../../core/utils/json_readers';
import { OfferEntity } from '../../domain/entities/offer_entity';

/** The JSON form of a product's offer. */
export class OfferModel extends OfferEntity {
  static fromJson(json: JsonObject): OfferModel {
    return new OfferModel({
      type: stringOr(json, 'type', ''),
      discountRate: numberOr(json, 'discount_rate', 0),
      buyQuantity: truncatedIntOr(json, 'buy_quantity', 0),
      getQuantity: truncatedIntOr(json, 'get_quantity', 0),
    });
  }

  static toJson(offer: OfferEntity): {
    type: string;
    discount_rate: number;
    buy_quantity: number;
    get_quantity: number;
  } {
    return {
      type: offer.type,
      discount_rate: offer.discountRate,
      buy_quantity: offer.buyQuantity,
      get_quantity: offer.getQuantity,
    };
  }
}
