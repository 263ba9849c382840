import type { Equatable } from '../../../../core/state/equality';

/** A region of a city, named in the UI language of the moment the list was loaded. */
export class Region implements Equatable {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.id, this.name];
  }
}
