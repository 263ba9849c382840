/*
 * Defines the states a configuration load passes through: initial, loading, then loaded with its
 * data or an error with its message. The last two are value objects built on the same base class,
 * so all of them can be handled as one `ConfigState`.
 */
import type { Equatable } from '@/core/state/equality';
import { valueObject } from '@/core/state/value_object';
import type { ConfigEntity } from '../../domain/entities/config_entity';
import type { Producing } from '../../domain/entities/producing';

// States compare by class and carried value.
export abstract class ConfigState implements Equatable {
  /**
   * Stays empty for states that carry nothing, which makes two loading states equal.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class ConfigInitial extends ConfigState {}

export class ConfigLoading extends ConfigState {}

export interface ConfigLoadedFields {
  readonly config: ConfigEntity;
  /** None after a configuration load. */
  readonly producing?: readonly Producing[] | null;
}

export class ConfigLoaded extends valueObject<ConfigLoadedFields>()(['config', 'producing'], {
  parent: ConfigState,
}) {}

export class ConfigError extends valueObject<{ readonly message: string }>()(['message'], {
  parent: ConfigState,
}) {}
