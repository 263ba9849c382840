import type { Equatable } from '../../../../core/state/equality';
import { LanguageManager } from '../../../../core/utils/language_manager';

export interface ProducingFields {
  id: number;
  nameAr: string;
  nameEn: string;
  /** Only companies with status 1 are shown. */
  status: number;
  imageUrl: string | null;
}

/** A producing company, offered as a filter of the catalogue. */
export class Producing implements Equatable, ProducingFields {
  readonly id: number;
  readonly nameAr: string;
  readonly nameEn: string;
  readonly status: number;
  readonly imageUrl: string | null;

  constructor(fields: ProducingFields) {
    this.id = fields.id;
    this.nameAr = fields.nameAr;
    this.nameEn = fields.nameEn;
    this.status = fields.status;
    this.imageUrl = fields.imageUrl;
  }

  /** The name in the UI language, read without a view at hand. */
  get displayName(): string {
    return LanguageManager.locale === 'ar' ? this.nameAr : this.nameEn;
  }

  get props(): readonly unknown[] {
    return [this.id, this.nameAr, this.nameEn, this.status, this.imageUrl];
  }

  toString(): string {
    return `Producing(${JSON.stringify({ id: this.id, nameAr: this.nameAr, nameEn: this.nameEn, status: this.status, imageUrl: this.imageUrl })})`;
  }
}
