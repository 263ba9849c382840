/*
 * Hands profile reads and updates straight to the remote data source, adding no caching or error
 * handling, so a failure reaches the caller as a rejected promise.
 */
import { ProfileRepository } from '../../domain/repositories/profile_repository';
import type { ProfileDataSource } from '../datasources/profile_remote_data_source';
import type { ProfileModel } from '../models/profile_model';

export class ProfileRepositoryImpl extends ProfileRepository {
  constructor(private readonly remote: ProfileDataSource) {
    super();
  }

  getProfile(): Promise<ProfileModel> {
    return this.remote.getProfile();
  }

  updateProfile(profile: ProfileModel): Promise<ProfileModel> {
    return this.remote.updateProfile(profile);
  }
}
