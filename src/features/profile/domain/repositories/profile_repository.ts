/*
 * The contract for reading and saving a profile; being a class, it also serves as the locator key.
 */
import type { ProfileModel } from '../../data/models/profile_model';

export abstract class ProfileRepository {
  abstract getProfile(): Promise<ProfileModel>;
  abstract updateProfile(profile: ProfileModel): Promise<ProfileModel>;
}
