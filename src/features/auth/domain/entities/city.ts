import { valueObject } from '@/core/state/value_object';
import type { Region } from './region';

export interface CityFields {
  readonly id: number;
  readonly name: string;
  readonly regions: readonly Region[];
}

/** A city with its regions, named in the UI language of the moment the list was loaded. */
export class City extends valueObject<CityFields>()(['id', 'name', 'regions']) {}
