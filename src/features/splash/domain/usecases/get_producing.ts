/*
 * Forwards the load of producing companies to the repository, leaving failures to the caller.
 */
import type { Producing } from '../entities/producing';
import type { ConfigRepository } from '../repositories/config_repository';

export class GetProducing {
  constructor(private readonly repository: ConfigRepository) {}

  call(): Promise<Producing[]> {
    return this.repository.getProducing();
  }
}
