import type { ConfigEntity } from '../entities/config_entity';
import type { Producing } from '../entities/producing';

export abstract class ConfigRepository {
  /** Fails with an `ErrorHandler`. */
  abstract getConfig(): Promise<ConfigEntity>;
  /** Fails with an `ErrorHandler`. */
  abstract getProducing(): Promise<Producing[]>;
}
