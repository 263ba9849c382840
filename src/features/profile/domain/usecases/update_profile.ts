import type { ProfileModel } from '../../data/models/profile_model';
import type { ProfileRepository } from '../repositories/profile_repository';

/** Saves the edited profile and gives back the server's copy. */
export class UpdateProfile {
  constructor(private readonly repository: ProfileRepository) {}

  call(profile: ProfileModel): Promise<ProfileModel> {
    return this.repository.updateProfile(profile);
  }
}
