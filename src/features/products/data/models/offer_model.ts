import { numberOr, stringOr, truncatedIntOr, type JsonObject } from '@/core/utils/json_readers';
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

  /**
   * An offer whose figures would price a line at nothing or below: read as no
   * offer, so the product is priced without it. A rate outside 0–100, a negative
   * get count, or units given without buying any (buy below 1 with a get above 0).
   * A plain discount with neither count earns nothing and keeps its label.
   */
  static usableFromJson(json: JsonObject): OfferModel | null {
    const offer = OfferModel.fromJson(json);
    const rateInRange = offer.discountRate >= 0 && offer.discountRate <= 100;
    const countsInRange = offer.getQuantity >= 0 && (offer.buyQuantity >= 1 || offer.getQuantity === 0);
    return rateInRange && countsInRange ? offer : null;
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
