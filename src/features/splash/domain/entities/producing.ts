import { valueObject } from '@/core/state/value_object';
import { LanguageManager } from '@/core/utils/language_manager';

export interface ProducingFields {
  id: number;
  nameAr: string;
  nameEn: string;
  /** Only companies with status 1 are shown. */
  status: number;
  imageUrl: string | null;
}

/** A producing company, offered as a filter of the catalogue. */
export class Producing extends valueObject<ProducingFields>()(
  ['id', 'nameAr', 'nameEn', 'status', 'imageUrl'],
  {
    name: 'Producing',
  },
) {
  /** The name in the UI language, read without a view at hand. */
  get displayName(): string {
    return LanguageManager.locale === 'ar' ? this.nameAr : this.nameEn;
  }
}
