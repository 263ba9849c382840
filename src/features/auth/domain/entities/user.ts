import { valueObject } from '@/core/state/value_object';

export interface UserFields {
  readonly id: string;
  readonly name: string;
}

/** The signed-in customer as the verify answer names it. */
export class User extends valueObject<UserFields>()(['id', 'name']) {}
