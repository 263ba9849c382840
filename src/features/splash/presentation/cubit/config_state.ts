import type { Equatable } from '../../../../core/state/equality';
import type { ConfigEntity } from '../../domain/entities/config_entity';
import type { Producing } from '../../domain/entities/producing';

export abstract class ConfigState implements Equatable {
  abstract get props(): readonly unknown[];
}

export class ConfigInitial extends ConfigState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ConfigLoading extends ConfigState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ConfigLoaded extends ConfigState {
  /** `producing` is null after a configuration load. */
  constructor(
    readonly config: ConfigEntity,
    readonly producing: readonly Producing[] | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.config, this.producing];
  }
}

export class ConfigError extends ConfigState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
