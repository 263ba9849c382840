// What other features may use of the remote configuration.
export { ConfigModel } from './data/models/config_model';
import { ConfigEntity } from './domain/entities/config_entity';
import { Producing } from './domain/entities/producing';

export { ConfigEntity, Producing };
export { ConfigCubit } from './presentation/cubit/config_cubit';
export { ConfigLoaded } from './presentation/cubit/config_state';

/**
 * Merges two keys into the config service's `ConfigTypes` interface: `config` is typed as a
 * `ConfigEntity` and `company` as a `Producing`. This affects types only; nothing runs.
 */
declare module '../../core/local_storage/config_service' {
  interface ConfigTypes {
    config: ConfigEntity;
    company: Producing;
  }
}
