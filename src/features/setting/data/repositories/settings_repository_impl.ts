/*
 * Passes each page request straight on to the remote data source. Nothing is kept between calls,
 * and a failure reaches the caller as the source gave it.
 */
import { SettingsRepository } from '../../domain/repositories/settings_repository';
import type { SettingsRemoteDataSource } from '../datasources/settings_remote_data_source';

export class SettingsRepositoryImpl extends SettingsRepository {
  constructor(private readonly remote: SettingsRemoteDataSource) {
    super();
  }

  getAbout(): Promise<string> {
    return this.remote.getAbout();
  }

  getPrivacy(): Promise<string> {
    return this.remote.getPrivacy();
  }

  getTerms(): Promise<string> {
    return this.remote.getTerms();
  }
}
