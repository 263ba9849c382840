import { valueObject } from '@/core/state/value_object';

export interface BannerFields {
  readonly id: number;
  readonly platformId: number;
  readonly name: string;
  readonly imageUrl: string;
  readonly categoryId?: number;
  readonly superProductId?: number;
  readonly urlLink?: string;
  /** Kept as sent; every banner of the answer is shown whatever its status. */
  readonly status: number;
}

/** A promotional banner of the home tab; it may lead to a link, a category or a product. */
export class BannerEntity extends valueObject<BannerFields>()([
  'id',
  'platformId',
  'name',
  'imageUrl',
  'categoryId',
  'superProductId',
  'urlLink',
  'status',
]) {}
