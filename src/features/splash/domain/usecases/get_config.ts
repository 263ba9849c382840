/*
 * Forwards the configuration load to the repository, leaving its failures to the caller.
 */
import type { ConfigEntity } from '../entities/config_entity';
import type { ConfigRepository } from '../repositories/config_repository';

export class GetConfig {
  constructor(private readonly repository: ConfigRepository) {}

  call(): Promise<ConfigEntity> {
    return this.repository.getConfig();
  }
}
