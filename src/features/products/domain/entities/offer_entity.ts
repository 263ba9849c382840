import { valueObject } from '@/core/state/value_object';
import { tr } from '@/core/utils/localization';

export interface OfferFields {
  /** "buy_get" or "discount" in use. */
  readonly type: string;
  /** Percent. */
  readonly discountRate: number;
  readonly buyQuantity: number;
  readonly getQuantity: number;
}

/** The single offer of a product. */
export class OfferEntity extends valueObject<OfferFields>()([
  'type',
  'discountRate',
  'buyQuantity',
  'getQuantity',
]) {
  /** The translated offer text; "" for an offer that has nothing to say. */
  get label(): string {
    const buyGet = this.buyQuantity > 0 && this.getQuantity > 0;
    if (this.type === 'buy_get' && buyGet && this.discountRate > 0) return this.buyGetLabel();
    if (this.type === 'discount' && this.discountRate > 0) {
      return buyGet ? this.buyGetLabel() : tr('discount_offer', { namedArgs: { rate: this.rateText() } });
    }
    return '';
  }

  private buyGetLabel(): string {
    const buy = String(this.buyQuantity);
    const get = String(this.getQuantity);
    if (this.discountRate === 100) return tr('buy_get_free_offer', { namedArgs: { buy, get } });
    return tr('buy_get_offer', { namedArgs: { buy, get, rate: this.rateText() } });
  }

  /** Whole percent, halves rounded up (12.5 reads "13"). */
  private rateText(): string {
    return String(Math.round(this.discountRate));
  }
}
