/*
 * Pins how the configuration JSON is read, starting from one valid sample that the cases patch and
 * parse with `ConfigModel.fromJson`. The first table covers values that are forgiven, defaulted or
 * normalized, the second covers inputs that must throw. The last group looks at the parsed value
 * itself: its equality, the order of its payment options and the absence of the token from printed
 * text. Every parse builds a fresh sample, so the cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '@/core/state/equality';
import { ConfigModel } from './config_model';

type Json = Record<string, unknown>;

/**
 * Patches are spread after the defaults and win key by key, not deeply: a patched `payment_method`
 * replaces the whole map, the sample's wallet included. `root` comes last, so it can override even
 * `plan` or `app_setting`. The sample leaves out `guest_mode`, `country` and the theme keys, and
 * the "absent" rows depend on that; adding one of them here would change what those rows test.
 */
function configJson(patch: { root?: Json; appSetting?: Json; appTheme?: Json; setting?: Json } = {}): Json {
  return {
    platform_id: 7,
    platform_name: 'صيدلية النور',
    business_model: 'medical_b2c',
    function_model: 'retail',
    phone: '+962 6 555 0101',
    address: 'عمّان، شارع الجاردنز',
    status: 1,
    app_setting: {
      currency: { ar: 'د.أ', en: 'JOD' },
      delivery_payment_type: { cash: { ar: 'نقدًا', en: 'Cash', status: true } },
      payment_method: { wallet: { ar: 'المحفظة', en: 'Wallet', status: false } },
      app_theme: { ...patch.appTheme },
      ...patch.appSetting,
    },
    plan: {
      id: 4,
      platform_id: 7,
      payment_frequency: 'yearly',
      super_plan_id: 2,
      branches_count: 1,
      addition_plan_ids: ['x', 3],
    },
    setting: { id: 9, platform_id: 7, api_token: 'platform-secret-77', ...patch.setting },
    ...patch.root,
  };
}

const parse = (patch: Parameters<typeof configJson>[0]) => ConfigModel.fromJson(configJson(patch));

describe('configuration readers', () => {
  // A row holds a title, a patch, a getter and the expected value. The two kinds of flag differ: 2
  // counts as true for `guest_mode` but as 0 for `show_banner`, while for `show_banner` both the
  // text "yes" and a missing key give 1.
  it.each<[string, Parameters<typeof configJson>[0], (config: ConfigModel) => unknown, unknown]>([
    ['guest_mode absent', {}, (c) => c.appSetting.guestMode, true],
    ['guest_mode "0"', { appSetting: { guest_mode: '0' } }, (c) => c.appSetting.guestMode, false],
    ['guest_mode 2', { appSetting: { guest_mode: 2 } }, (c) => c.appSetting.guestMode, true],
    ['guest_mode " TRUE "', { appSetting: { guest_mode: ' TRUE ' } }, (c) => c.appSetting.guestMode, true],
    ['price_in_guest_mode absent', {}, (c) => c.appSetting.priceInGuestMode, false],
    ['country " Jordan "', { appSetting: { country: ' Jordan ' } }, (c) => c.appSetting.country, 'jordan'],
    ['country absent', {}, (c) => c.appSetting.country, 'egypt'],
    [
      'otp_provider "WhatsApp"',
      { appSetting: { otp_provider: 'WhatsApp' } },
      (c) => c.appSetting.otpProvider,
      'whatsapp',
    ],
    ['otp_provider absent', {}, (c) => c.appSetting.otpProvider, 'sms'],
    [
      'category_grid_count "4"',
      { appTheme: { category_grid_count: '4' } },
      (c) => c.appSetting.appTheme.categoryGridCount,
      4,
    ],
    [
      'category_grid_count 0',
      { appTheme: { category_grid_count: 0 } },
      (c) => c.appSetting.appTheme.categoryGridCount,
      3,
    ],
    [
      'category_grid_count "x"',
      { appTheme: { category_grid_count: 'x' } },
      (c) => c.appSetting.appTheme.categoryGridCount,
      3,
    ],
    [
      'category_grid_count 2.9',
      { appTheme: { category_grid_count: 2.9 } },
      (c) => c.appSetting.appTheme.categoryGridCount,
      2,
    ],
    ['home_category_is_grid absent', {}, (c) => c.appSetting.appTheme.homeCategoryIsGrid, true],
    ['show_banner absent', {}, (c) => c.appSetting.appTheme.showBanner, 1],
    ['show_banner false', { appTheme: { show_banner: false } }, (c) => c.appSetting.appTheme.showBanner, 0],
    ['show_banner "1"', { appTheme: { show_banner: '1' } }, (c) => c.appSetting.appTheme.showBanner, 1],
    ['show_banner "yes"', { appTheme: { show_banner: 'yes' } }, (c) => c.appSetting.appTheme.showBanner, 1],
    ['show_banner 2', { appTheme: { show_banner: 2 } }, (c) => c.appSetting.appTheme.showBanner, 0],
    [
      'show_offers absent, show_offer 0',
      { appTheme: { show_offer: 0 } },
      (c) => c.appSetting.appTheme.showOffers,
      0,
    ],
    [
      'product_default_image_url only',
      { appTheme: { product_default_image_url: 'http://x/p.png' } },
      (c) => c.appSetting.appTheme.productDefaultImage,
      'http://x/p.png',
    ],
    [
      'Show_category_image true, show_category_image false',
      { appSetting: { Show_category_image: true, show_category_image: false } },
      (c) => c.appSetting.showCategoryImage,
      true,
    ],
    [
      'rate_point_to_currency "0.5"',
      { setting: { rate_point_to_currency: '0.5' } },
      (c) => c.setting.ratePointToCurrency,
      0.5,
    ],
    [
      'rate_point_to_currency "abc"',
      { setting: { rate_point_to_currency: 'abc' } },
      (c) => c.setting.ratePointToCurrency,
      0,
    ],
    ['rate_point_to_currency absent', {}, (c) => c.setting.ratePointToCurrency, 0],
    ['cart_message absent', {}, (c) => c.cartMessage, ''],
    ['traffic_plan_id absent', {}, (c) => c.plan.trafficPlanId, null],
    ['platform_id 7.0', { root: { platform_id: 7.0 } }, (c) => c.platformId, 7],
  ])('%s', (_case, patch, read, expected) => {
    expect(read(parse(patch))).toEqual(expected);
  });

  // These keys are strict where the ones above are lenient: the text "3" is not turned into a
  // number for `platform_id`, and a 1 does not pass as an option's boolean status. A key set to
  // undefined or null counts as missing.
  it.each<[string, Parameters<typeof configJson>[0]]>([
    ['platform_id as the text "3"', { root: { platform_id: '3' } }],
    ['platform_id absent', { root: { platform_id: undefined } }],
    [
      'a payment option whose status is 1',
      { appSetting: { payment_method: { cash: { ar: 'نقدًا', en: 'Cash', status: 1 } } } },
    ],
    ['a payment option that is not an object', { appSetting: { delivery_payment_type: { cash: true } } }],
    ['ios_app_version that is not a text', { appSetting: { ios_app_version: 2 } }],
    ['cart_message that is not a text', { root: { cart_message: 5 } }],
    ['a missing plan', { root: { plan: null } }],
  ])('%s fails the whole parse', (_case, patch) => {
    expect(() => parse(patch)).toThrow();
  });
});

describe('configuration values', () => {
  it('two parses of the same answer are equal; a new app version alone leaves the settings equal', () => {
    // The two parses give separate objects, so this holds only if the comparison goes by value,
    // down through the nested settings and the payment maps.
    expect(valueEquals(parse({}), parse({}))).toBe(true);
    const older = parse({ appSetting: { android_app_version: '2.0.0' } });
    const newer = parse({ appSetting: { android_app_version: '3.0.0' } });
    expect(valueEquals(older.appSetting, newer.appSetting)).toBe(true);
    // The second parse has no country and falls back to "egypt", which differs from "jordan".
    expect(valueEquals(parse({ appSetting: { country: 'jordan' } }), parse({}))).toBe(false);
  });

  it('keeps the payment options in the order sent', () => {
    const config = parse({
      appSetting: {
        payment_method: {
          points: { ar: 'النقاط', en: 'Points', status: true },
          cash: { ar: 'نقدًا', en: 'Cash', status: false },
        },
      },
    });
    // Spreading the keys into an array makes their order count. Text keys like these keep their
    // insertion order in an object and in a Map, so "points" must stay ahead of "cash".
    expect([...config.appSetting.paymentMethod.keys()]).toEqual(['points', 'cash']);
  });

  it('keeps the platform API token but shows it in no text form', () => {
    const config = parse({});
    expect(config.setting.apiToken).toBe('platform-secret-77');
    // The token lives in a private `#` field, which `JSON.stringify` cannot reach. The last check
    // shows that the text form does print real content, so the missing token is not merely the
    // result of an empty text.
    expect(String(config)).not.toContain('platform-secret-77');
    expect(JSON.stringify(config)).not.toContain('platform-secret-77');
    expect(String(config)).toContain('صيدلية النور');
  });
});
