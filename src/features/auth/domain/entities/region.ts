import { valueObject } from '@/core/state/value_object';

export interface RegionFields {
  readonly id: number;
  readonly name: string;
}

/** A region of a city, named in the UI language of the moment the list was loaded. */
export class Region extends valueObject<RegionFields>()(['id', 'name']) {}
