import { valueObject } from '@/core/state/value_object';
import type { User } from './user';

export interface AuthSessionFields {
  readonly token: string;
  readonly isRegistered: boolean;
  readonly user: User;
}

/** The outcome of a verified code: a token, and whether the phone belongs to a customer. */
export class AuthSession extends valueObject<AuthSessionFields>()(['token', 'isRegistered', 'user']) {}
