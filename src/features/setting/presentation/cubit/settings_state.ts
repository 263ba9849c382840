import type { Equatable } from '../../../../core/state/equality';

// States compare by class and carried value.
export abstract class SettingsState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SettingsInitial extends SettingsState {}

export class SettingsLoading extends SettingsState {}

abstract class ContentLoaded extends SettingsState {
  constructor(readonly html: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.html];
  }
}

export class AboutUsLoaded extends ContentLoaded {}

export class PrivacyPolicyLoaded extends ContentLoaded {}

export class TermsAndConditionsLoaded extends ContentLoaded {}

export class SettingsError extends SettingsState {
  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
