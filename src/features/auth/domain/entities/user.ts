import type { Equatable } from '../../../../core/state/equality';

/** The signed-in customer as the verify answer names it. */
export class User implements Equatable {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  get props(): readonly unknown[] {
    return [this.id, this.name];
  }
}
