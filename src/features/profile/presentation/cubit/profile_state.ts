import type { Equatable } from '@/core/state/equality';
import { valueObject } from '@/core/state/value_object';
import type { ProfileModel } from '../../data/models/profile_model';

// States compare by class and carried value.
export abstract class ProfileState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ProfileInitial extends ProfileState {}

/** A read or an update is running. */
export class ProfileLoading extends ProfileState {}

interface ProfileFields {
  readonly profile: ProfileModel;
}

export class ProfileLoaded extends valueObject<ProfileFields>()(['profile'], { parent: ProfileState }) {}

/** Carries the server's copy of the saved profile. */
export class ProfileUpdated extends valueObject<ProfileFields>()(['profile'], { parent: ProfileState }) {}

export class ProfileError extends valueObject<{ readonly message: string }>()(['message'], {
  parent: ProfileState,
}) {}
