import { valueEquals } from '../state/equality';
import { debugPrint } from '../utils/debug_log';
import { rememberSecret } from '../utils/live_secrets';

export const configNotLoadedMessage = 'Config not loaded yet';

/** What the readers below need of a configuration. */
interface ConfigView {
  readonly appSetting: {
    readonly country: string;
    readonly otpProvider: string;
    readonly currency: { readonly ar: string; readonly en: string };
  };
  readonly setting: { readonly apiToken: string };
}

/**
 * The feature that reads the configuration names its types here by augmenting this
 * interface with `config` and `company`, so the service is typed without core knowing the feature.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ConfigTypes {}

type ConfigEntity = ConfigTypes extends { config: infer C extends ConfigView } ? C : ConfigView;
type Producing = ConfigTypes extends { company: infer P extends object } ? P : object;

/** The app-wide holder of the remote configuration, the producing companies and the chosen one. */
export class ConfigService {
  private stored: ConfigEntity | null = null;
  private producingList: readonly Producing[] | null = null;
  private selected: Producing | null = null;

  /** Fails until a configuration has been stored. */
  get config(): ConfigEntity {
    if (!this.stored) throw new Error(configNotLoadedMessage);
    return this.stored;
  }

  get hasConfig(): boolean {
    return this.stored !== null;
  }

  /** The text form leaves the platform's API token out. */
  setConfig(config: ConfigEntity): void {
    rememberSecret(config.setting.apiToken);
    debugPrint(`Setting config: ${String(config)}`);
    this.stored = config;
  }

  /** Empty until a list has been stored. */
  get producing(): readonly Producing[] {
    return this.producingList ?? [];
  }

  set producing(list: readonly Producing[]) {
    this.producingList = list;
  }

  /** The company chosen as the product filter, or null. */
  get selectedProducing(): Producing | null {
    return this.selected;
  }

  /** Choosing the selected company again clears the selection. */
  toggleSelectedProducing(company: Producing): void {
    this.selected = this.selected !== null && valueEquals(this.selected, company) ? null : company;
  }
}

let appConfigService: () => ConfigService = () => {
  throw new Error(configNotLoadedMessage);
};

/** The registrations hand in the app's one service, which the readers below ask. */
export function setAppConfigService(service: () => ConfigService): void {
  appConfigService = service;
}

function storedConfig(): ConfigEntity {
  return appConfigService().config;
}

/** The phone fields offer Jordan instead of Egypt. Fails while no configuration is stored. */
export function isJordanCountry(): boolean {
  return storedConfig().appSetting.country === 'jordan';
}

/** The one-time code travels by WhatsApp. Fails while no configuration is stored. */
export function isWhatsAppOtp(): boolean {
  return storedConfig().appSetting.otpProvider === 'whatsapp';
}

/** The currency name in the UI language of `context`. Fails while no configuration is stored. */
export function currencyLabel(context: { readonly languageCode: string }): string {
  const currency = storedConfig().appSetting.currency;
  return context.languageCode === 'ar' ? currency.ar : currency.en;
}

/** The currency of analytics events: always the English name. Fails while no configuration is stored. */
export function analyticsCurrency(): string {
  return storedConfig().appSetting.currency.en;
}
