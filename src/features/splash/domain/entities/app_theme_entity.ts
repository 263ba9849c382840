/*
 * Describes the home layout and banner choices as a value object.
 */
import { valueObject } from '@/core/state/value_object';

export interface AppThemeFields {
  homeCategoryIsGrid: boolean;
  /**
   * At least 1 when read from JSON, where a smaller count is replaced by 3.
   */
  categoryGridCount: number;
  /** 1 or 0. */
  showBanner: number;
  /** 1 or 0. */
  showOffers: number;
  productDefaultImage: string | null;
}

export class AppThemeEntity extends valueObject<AppThemeFields>()(
  ['homeCategoryIsGrid', 'categoryGridCount', 'showBanner', 'showOffers', 'productDefaultImage'],
  { name: 'AppThemeEntity' },
) {}
