/*
 * Turns one request for a content page into a run of states. It starts at SettingsInitial; each
 * public method pairs a use case with the loaded class of its page, and load emits SettingsLoading
 * and then that class or SettingsError. Callers learn of a failed request from the state, not from
 * the returned promise.
 */
import { ServiceToken } from '@/core/di/service_locator';
import { Cubit } from '@/core/state/cubit';
import { failureText } from '@/core/utils/failure_text';
import type { GetAbout } from '../../domain/usecases/get_about';
import type { GetPrivacy } from '../../domain/usecases/get_privacy';
import type { GetTerms } from '../../domain/usecases/get_terms';
import {
  AboutUsLoaded,
  PrivacyPolicyLoaded,
  SettingsError,
  SettingsInitial,
  SettingsLoading,
  TermsAndConditionsLoaded,
  type SettingsState,
} from './settings_state';

/** One content page's request; each page holds its own. */
export class SettingsCubit extends Cubit<SettingsState> {
  constructor(
    private readonly getAboutUseCase: GetAbout,
    private readonly getTermsUseCase: GetTerms,
    private readonly getPrivacyUseCase: GetPrivacy,
  ) {
    super(new SettingsInitial());
  }

  getAbout(): Promise<void> {
    return this.load(
      () => this.getAboutUseCase.call(),
      (html) => new AboutUsLoaded({ html }),
    );
  }

  getPrivacy(): Promise<void> {
    return this.load(
      () => this.getPrivacyUseCase.call(),
      (html) => new PrivacyPolicyLoaded({ html }),
    );
  }

  getTerms(): Promise<void> {
    return this.load(
      () => this.getTermsUseCase.call(),
      (html) => new TermsAndConditionsLoaded({ html }),
    );
  }

  /**
   * The request comes as a function so that it starts after SettingsLoading is out and inside the
   * try, where even a synchronous throw ends in SettingsError. The first emit runs before any
   * await, so the state is already loading when the caller gets the promise.
   */
  private async load(request: () => Promise<string>, loaded: (html: string) => SettingsState): Promise<void> {
    this.emit(new SettingsLoading());
    try {
      this.emit(loaded(await request()));
    } catch (error) {
      this.emit(new SettingsError({ message: failureText(error) }));
    }
  }
}

/** Makes a new holder for each content page that opens. */
export const newSettingsCubitKey = new ServiceToken<() => SettingsCubit>('NewSettingsCubit');
