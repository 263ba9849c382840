/*
 * Covers the configuration holder, the free functions that read from it, and the company model
 * used for its selection. Configurations and companies are built from raw JSON, so the parsing
 * rules are exercised together with the service. A new service is registered before each test,
 * which keeps a stored configuration or a chosen company from reaching the next one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ConfigModel } from '../../features/splash/splash_face';
import { ProducingModel } from '../../features/splash/data/models/producing_model';
import { sl } from '../di/service_locator';
import { maskedText } from '../networking/log_mask';
import { LanguageManager } from '../utils/language_manager';
import {
  analyticsCurrency,
  ConfigService,
  currencyLabel,
  isJordanCountry,
  isWhatsAppOtp,
} from './config_service';

/**
 * The overrides are spread last into `app_setting`, so `{ country: 'Jordan' }` adds a country and
 * keeps the default currency. The spread is shallow: passing `currency` would replace both of its
 * names.
 */
function config(appSetting: Record<string, unknown> = {}): ConfigModel {
  return ConfigModel.fromJson({
    platform_id: 1,
    platform_name: 'Souq',
    business_model: 'commercial_b2b',
    function_model: 'wholesale',
    phone: '+20 100 000 0000',
    address: 'Cairo',
    status: 1,
    app_setting: {
      currency: { ar: 'ج.م', en: 'EGP' },
      delivery_payment_type: {},
      payment_method: {},
      app_theme: {},
      ...appSetting,
    },
    plan: {
      id: 1,
      platform_id: 1,
      payment_frequency: 'monthly',
      super_plan_id: 1,
      branches_count: 1,
      addition_plan_ids: [],
    },
    setting: { id: 1, platform_id: 1, api_token: 'platform-secret-31' },
  });
}

/**
 * Returns a new object per call, so two calls with the same arguments are equal by value but not
 * identical.
 */
const company = (id: number, ar = 'النيل للألبان') => ProducingModel.fromJson({ id, ar, en: 'Nile Dairy' });

let service: ConfigService;

// The locator is shared by the whole module, so it is emptied before the new instance goes in.
beforeEach(() => {
  sl.reset();
  service = new ConfigService();
  sl.registerLazySingleton(ConfigService, () => service);
});

describe('ConfigService', () => {
  it('fails to answer, and so do its readers, until a configuration is stored', () => {
    // The readers are listed uncalled, because `toThrow` has to make the call itself to catch the
    // error.
    for (const read of [
      () => service.config,
      isJordanCountry,
      isWhatsAppOtp,
      analyticsCurrency,
      () => currencyLabel({ languageCode: 'ar' }),
    ]) {
      expect(read).toThrow('Config not loaded yet');
    }
    // The company list and the selection do not depend on a stored configuration: they answer
    // empty and null where the readers throw.
    expect(service.producing).toEqual([]);
    expect(service.selectedProducing).toBeNull();
  });

  it('logs the stored configuration without the platform token; a later one replaces it', () => {
    const lines: string[] = [];
    // Collects the log lines instead of printing them, so their text can be checked below.
    vi.spyOn(console, 'debug').mockImplementation((line: unknown) => void lines.push(String(line)));
    service.setConfig(config());
    const second = config({ country: 'Jordan' });
    service.setConfig(second);
    expect(service.config).toBe(second);
    expect(lines[0]).toMatch(/^Setting config: ConfigEntity\(/);
    // The lines are joined so that the output of both `setConfig` calls is searched for the token.
    expect(lines.join('\n')).not.toContain('platform-secret-31');
  });

  it('once stored, its platform token is masked wherever a later line repeats it', () => {
    service.setConfig(config());
    // `setConfig` hands the token to `rememberSecret`, so masking works on an unrelated message
    // without the caller naming the secret.
    expect(maskedText({ message: 'key platform-secret-31 refused' })).not.toContain('platform-secret-31');
  });

  // The readers compare with exactly "jordan" and "whatsapp", so " Jordan " and "WhatsApp" can
  // only match if parsing trims and lower-cases them first. Absent settings must give false rather
  // than fail.
  it.each<[Record<string, unknown>, boolean, boolean]>([
    [{ country: ' Jordan ', otp_provider: 'WhatsApp' }, true, true],
    [{}, false, false],
    [{ country: 'jordan ', otp_provider: 'sms' }, true, false],
  ])('with app settings %j: Jordan %s, WhatsApp %s', (appSetting, jordan, whatsApp) => {
    service.setConfig(config(appSetting));
    expect(isJordanCountry()).toBe(jordan);
    expect(isWhatsAppOtp()).toBe(whatsApp);
  });

  it('names the currency in the UI language; analytics always get the English name', () => {
    service.setConfig(config());
    expect(currencyLabel({ languageCode: 'en' })).toBe('EGP');
    expect(currencyLabel({ languageCode: 'ar' })).toBe('ج.م');
    expect(analyticsCurrency()).toBe('EGP');
  });

  // The second `company(1)` is a different object with equal values, so it clears the selection.
  // `company(2)` then differs from `company(1)` and replaces it.
  it('toggling an equal company twice leaves none; another company replaces the selection', () => {
    service.toggleSelectedProducing(company(1));
    service.toggleSelectedProducing(company(1));
    expect(service.selectedProducing).toBeNull();
    service.toggleSelectedProducing(company(1));
    service.toggleSelectedProducing(company(2));
    expect(service.selectedProducing?.id).toBe(2);
    // Same id 2 but another Arabic name: the values differ, so this counts as a new choice and
    // replaces the selection instead of clearing it.
    service.toggleSelectedProducing(company(2, 'اسم آخر'));
    expect(service.selectedProducing?.nameAr).toBe('اسم آخر');
  });
});

describe('ProducingModel', () => {
  it('a company without "status" has status 1, one without "ar" an empty Arabic name', () => {
    expect(ProducingModel.fromJson({ id: 4, en: 'Delta Grains' })).toMatchObject({
      status: 1,
      nameAr: '',
      imageUrl: null,
    });
  });

  // The text "4" is rejected, not converted to a number.
  it('fails without an integer id', () => {
    expect(() => ProducingModel.fromJson({ id: '4' })).toThrow();
  });

  // One object answers in both languages, so the name is picked at each read and not fixed when
  // the company is parsed.
  it('shows the name in the language of LanguageManager', () => {
    const dairy = company(2);
    LanguageManager.locale = 'en';
    expect(dairy.displayName).toBe('Nile Dairy');
    LanguageManager.locale = 'ar';
    expect(dairy.displayName).toBe('النيل للألبان');
  });
});
