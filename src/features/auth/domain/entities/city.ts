import type { Equatable } from '../../../../core/state/equality';
import type { Region } from './region';

/** A city with its regions, named in the UI language of the moment the list was loaded. */
export class City implements Equatable {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly regions: readonly Region[],
  ) {}

  get props(): readonly unknown[] {
    return [this.id, this.name, this.regions];
  }
}
