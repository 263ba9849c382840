import type { Equatable } from '../state/equality';

/** An operation of the domain with one parameter. */
export abstract class UseCase<Type, Params> {
  abstract call(params: Params): Promise<Type>;
}

/** The parameter of a use case that needs none; any two are equal. */
export class NoParams implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
