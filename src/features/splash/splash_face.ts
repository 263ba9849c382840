// What other features may use of the remote configuration.
export { ConfigModel } from './data/models/config_model';
export { ConfigEntity } from './domain/entities/config_entity';
export { Producing } from './domain/entities/producing';
