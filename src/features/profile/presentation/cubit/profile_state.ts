import type { Equatable } from '../../../../core/state/equality';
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

export class ProfileLoaded extends ProfileState {
  constructor(readonly profile: ProfileModel) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.profile];
  }
}

/** Carries the server's copy of the saved profile. */
export class ProfileUpdated extends ProfileState {
  constructor(readonly profile: ProfileModel) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.profile];
  }
}

export class ProfileError extends ProfileState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
