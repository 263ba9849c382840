/*
 * Holds a payment option's two names and its on/off status.
 */
import { valueObject } from '@/core/state/value_object';

export class PaymentOptionEntity extends valueObject<{ ar: string; en: string; status: boolean }>()(
  ['ar', 'en', 'status'],
  { name: 'PaymentOptionEntity' },
) {}
