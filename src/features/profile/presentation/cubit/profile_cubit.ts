/*
 * Turns profile reads and updates into states for the screens. Each call emits loading first, then
 * the loaded or updated profile, or an error carrying the failure's text. Use case failures are
 * caught here, so callers learn of them from the state and not from the returned promise.
 */
import { Cubit } from '@/core/state/cubit';
import { failureText } from '@/core/utils/failure_text';
import type { ProfileModel } from '../../data/models/profile_model';
import type { GetProfile } from '../../domain/usecases/get_profile';
import type { UpdateProfile } from '../../domain/usecases/update_profile';
import {
  ProfileError,
  ProfileInitial,
  ProfileLoaded,
  ProfileLoading,
  ProfileUpdated,
  type ProfileState,
} from './profile_state';

/** The profile screens' state; one instance for the whole app. */
export class ProfileCubit extends Cubit<ProfileState> {
  constructor(
    private readonly getProfileUseCase: GetProfile,
    private readonly updateProfileUseCase: UpdateProfile,
  ) {
    super(new ProfileInitial());
  }

  async getProfile(): Promise<void> {
    this.emit(new ProfileLoading());
    try {
      this.emit(new ProfileLoaded({ profile: await this.getProfileUseCase.call() }));
    } catch (error) {
      this.emit(new ProfileError({ message: failureText(error) }));
    }
  }

  /**
   * Success ends in its own state, not in the loaded one, so a listener can tell a save from a
   * read.
   */
  async updateProfile(profile: ProfileModel): Promise<void> {
    this.emit(new ProfileLoading());
    try {
      this.emit(new ProfileUpdated({ profile: await this.updateProfileUseCase.call(profile) }));
    } catch (error) {
      this.emit(new ProfileError({ message: failureText(error) }));
    }
  }
}
