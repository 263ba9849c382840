import type { ProfileModel } from '../../data/models/profile_model';
import type { ProfileRepository } from '../repositories/profile_repository';

/** Reads the signed-in customer's profile (and with it the account status). */
export class GetProfile {
  constructor(private readonly repository: ProfileRepository) {}

  call(): Promise<ProfileModel> {
    return this.repository.getProfile();
  }
}
