/*
 * Holds a currency's two texts as a value object.
 */
import { valueObject } from '@/core/state/value_object';

export class CurrencyEntity extends valueObject<{ ar: string; en: string }>()(['ar', 'en'], {
  name: 'CurrencyEntity',
}) {}
