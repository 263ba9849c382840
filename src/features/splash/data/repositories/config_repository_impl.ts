/*
 * Passes both loads straight to the remote data source and returns its promises as they are.
 * Nothing is cached or caught here, so repeated calls ask again and failures reach the caller
 * unchanged.
 */
import type { ConfigEntity } from '../../domain/entities/config_entity';
import type { Producing } from '../../domain/entities/producing';
import { ConfigRepository } from '../../domain/repositories/config_repository';
import type { ConfigRemoteDataSource } from '../datasources/config_remote_data_source';

export class ConfigRepositoryImpl extends ConfigRepository {
  constructor(private readonly remote: ConfigRemoteDataSource) {
    super();
  }

  getConfig(): Promise<ConfigEntity> {
    return this.remote.getConfig();
  }

  getProducing(): Promise<Producing[]> {
    return this.remote.getProducing();
  }
}
