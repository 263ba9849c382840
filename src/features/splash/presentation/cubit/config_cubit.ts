import type { ConfigService } from '@/core/local_storage/config_service';
import { Cubit } from '@/core/state/cubit';
import { failureText } from '@/core/utils/failure_text';
import type { GetConfig } from '../../domain/usecases/get_config';
import type { GetProducing } from '../../domain/usecases/get_producing';
import { ConfigError, ConfigInitial, ConfigLoaded, ConfigLoading, type ConfigState } from './config_state';

/** Loads the remote configuration and the producing companies into `ConfigService`. */
export class ConfigCubit extends Cubit<ConfigState> {
  constructor(
    private readonly getConfigUseCase: GetConfig,
    private readonly getProducingUseCase: GetProducing,
    private readonly configService: () => ConfigService,
  ) {
    super(new ConfigInitial());
  }

  /** Never fails: a failure ends in `ConfigError`. */
  async loadConfig(): Promise<void> {
    this.update(new ConfigLoading());
    try {
      const config = await this.getConfigUseCase.call();
      this.configService().setConfig(config);
      this.update(new ConfigLoaded({ config }));
    } catch (error) {
      this.update(new ConfigError({ message: failureText(error) }));
    }
  }

  /** Never fails, false when it failed; a list that was stored stays stored even when no configuration is. */
  async getProducing(): Promise<boolean> {
    this.update(new ConfigLoading());
    try {
      const producing = await this.getProducingUseCase.call();
      const service = this.configService();
      service.producing = producing;
      this.update(new ConfigLoaded({ config: service.config, producing }));
      return true;
    } catch (error) {
      this.update(new ConfigError({ message: failureText(error) }));
      return false;
    }
  }

  // Loads are started without waiting for them; one that ends after the
  // holder was closed has nobody left to tell.
  private update(state: ConfigState): void {
    if (!this.isClosed) this.emit(state);
  }
}
