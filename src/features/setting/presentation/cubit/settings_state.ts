/*
 * Defines the states of a content page: initial, loading, loaded with HTML, or failed with a
 * message.
 */
import type { Equatable } from '@/core/state/equality';
import { valueObject } from '@/core/state/value_object';

// States compare by class and carried value.
export abstract class SettingsState implements Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SettingsInitial extends SettingsState {}

export class SettingsLoading extends SettingsState {}

/**
 * The subclasses add no members and differ only by class, which lets a page tell its own HTML from
 * another page's with instanceof.
 */
abstract class ContentLoaded extends valueObject<{ readonly html: string }>()(['html'], {
  parent: SettingsState,
}) {}

export class AboutUsLoaded extends ContentLoaded {}

export class PrivacyPolicyLoaded extends ContentLoaded {}

export class TermsAndConditionsLoaded extends ContentLoaded {}

export class SettingsError extends valueObject<{ readonly message: string }>()(['message'], {
  parent: SettingsState,
}) {}
