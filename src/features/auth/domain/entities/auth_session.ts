import type { Equatable } from '../../../../core/state/equality';
import type { User } from './user';

/** The outcome of a verified code: a token, and whether the phone belongs to a customer. */
export class AuthSession implements Equatable {
  constructor(
    readonly token: string,
    readonly isRegistered: boolean,
    readonly user: User,
  ) {}

  get props(): readonly unknown[] {
    return [this.token, this.isRegistered, this.user];
  }
}
