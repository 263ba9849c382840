import { plainValue } from '@/core/state/value_object';

export interface SummaryFields {
  readonly balance: number;
  readonly creditLimit: number;
}

/** The wallet's amounts; a plain value without value equality. */
export class SummaryEntity extends plainValue<SummaryFields>()(['balance', 'creditLimit']) {}
