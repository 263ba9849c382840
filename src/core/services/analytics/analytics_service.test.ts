/*
 * Runs `AnalyticsService` against two kinds of back end. `RecordingProvider` writes into a log
 * shared by several instances, so one array shows who got an event and in which order. The
 * Facebook tests put the real provider on a `WebAppEvents` client and compare its `recorded` list
 * with the payload each call should give. The product events read their currency through the
 * service locator, so a test that sends them has to register a `ConfigService` first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { configWithAppSetting } from '../../../test/config_fixture';
import { WebAppEvents } from '@/platform/analytics/app_events.web';
import { sl } from '../../di/service_locator';
import { ConfigService } from '../../local_storage/config_service';
import { AnalyticsProvider } from './analytics_provider';
import { AnalyticsService } from './analytics_service';
import { FacebookAnalyticsProvider } from './providers/facebook_analytics_provider';

/** A back end that writes what it gets into a shared log, or fails every event. */
class RecordingProvider extends AnalyticsProvider {
  /**
   * With `failure` set, each operation rejects with it, `init` included.
   */
  constructor(
    readonly typeName: string,
    private readonly log: string[],
    private readonly failure?: Error,
  ) {
    super();
  }

  /**
   * Rejects before the push, so a failing back end leaves no entry in the shared log.
   */
  private take(entry: string): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.log.push(`${this.typeName} ${entry}`);
    return Promise.resolve();
  }

  init(): Promise<void> {
    return this.take('init');
  }
  logViewContent(contentId: string, contentType: string, price?: number | null): Promise<void> {
    return this.take(`view ${contentId} ${contentType} ${String(price)}`);
  }
  logAddToCart(contentId: string, price: number): Promise<void> {
    return this.take(`add ${contentId} ${price}`);
  }
  logSearch(searchText: string): Promise<void> {
    return this.take(`search ${searchText}`);
  }
  logPurchase(currency: string, amount: number): Promise<void> {
    return this.take(`purchase ${currency} ${amount}`);
  }
}

/**
 * The two currency names differ, so the 'EGP' expected in the payloads can only come from the
 * English one.
 */
function loadConfig(currencyEn = 'EGP'): void {
  const service = new ConfigService();
  service.setConfig(configWithAppSetting({ currency: { ar: 'ج.م', en: currencyEn } }));
  sl.registerLazySingleton(ConfigService, () => service);
}

// Emptying the locator keeps one test's configuration from reaching the next; the test without a
// configuration depends on that.
beforeEach(() => {
  sl.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('AnalyticsService', () => {
  // Each row holds the operation name, the call and the entry a back end should log. The name has
  // to match the one the service passes to `toEach`, because the failure line is built from it.
  // The service adds the content type itself: `logViewContent('42', 12.5)` arrives as 'view 42
  // product 12.5'.
  const events: [string, (service: AnalyticsService) => Promise<void>, string][] = [
    ['logViewContent', (s) => s.logViewContent('42', 12.5), 'view 42 product 12.5'],
    ['logAddToCart', (s) => s.logAddToCart('42', 12.5), 'add 42 12.5'],
    ['logSearch', (s) => s.logSearch('milk'), 'search milk'],
    ['logPurchase', (s) => s.logPurchase('EGP', 300), 'purchase EGP 300'],
  ];

  it.each(events)(
    '%s: a failing back end is logged and the next one still gets the event',
    async (operation, send, entry) => {
      const log: string[] = [];
      // The failing back end stands in the middle, so the log shows that the one before it was
      // served and that the loop went on past it.
      const service = new AnalyticsService([
        new RecordingProvider('First', log),
        new RecordingProvider('Broken', log, new Error('refused')),
        new RecordingProvider('Last', log),
      ]);

      await expect(send(service)).resolves.toBeUndefined();

      expect(log).toEqual([`First ${entry}`, `Last ${entry}`]);
      expect(console.debug).toHaveBeenCalledWith(
        `AnalyticsService: ${operation} failed for Broken — refused`,
      );
    },
  );

  it('init prepares the back ends in order and passes a failure on', async () => {
    const log: string[] = [];
    await new AnalyticsService([new RecordingProvider('A', log), new RecordingProvider('B', log)]).init();
    expect(log).toEqual(['A init', 'B init']);

    // `init` has no catch around its loop, unlike the events, so the caller sees the back end's
    // own error.
    const failing = new AnalyticsService([new RecordingProvider('A', log, new Error('no client'))]);
    await expect(failing.init()).rejects.toThrow('no client');
  });
});

describe('FacebookAnalyticsProvider', () => {
  // A new client for each call, so `recorded` starts without events of other tests.
  function facebook(): { service: AnalyticsService; client: WebAppEvents } {
    const client = new WebAppEvents();
    return { service: new AnalyticsService([new FacebookAnalyticsProvider(client)]), client };
  }

  // The expected objects are whole payloads. The row without a price pins `valueToSum` to 0, and
  // the purchase row shows that the currency comes from the caller rather than from the
  // configuration.
  it.each<[string, (service: AnalyticsService) => Promise<void>, unknown]>([
    [
      'a product view',
      (s) => s.logViewContent('42', 12.5),
      {
        kind: 'event',
        name: 'fb_mobile_content_view',
        parameters: { fb_content_id: '42', fb_content_type: 'product', fb_currency: 'EGP' },
        valueToSum: 12.5,
      },
    ],
    [
      'a product view without a price',
      (s) => s.logViewContent('42'),
      {
        kind: 'event',
        name: 'fb_mobile_content_view',
        parameters: { fb_content_id: '42', fb_content_type: 'product', fb_currency: 'EGP' },
        valueToSum: 0,
      },
    ],
    [
      'an add to the cart',
      (s) => s.logAddToCart('7', 30),
      {
        kind: 'event',
        name: 'fb_mobile_add_to_cart',
        parameters: { fb_content_id: '7', fb_content_type: 'product', fb_currency: 'EGP' },
        valueToSum: 30,
      },
    ],
    [
      'a search, named after its text',
      (s) => s.logSearch('حليب'),
      { kind: 'event', name: 'حليب', parameters: { event: 'search' } },
    ],
    [
      'a purchase',
      (s) => s.logPurchase('EGP', 450.75),
      { kind: 'purchase', amount: 450.75, currency: 'EGP' },
    ],
  ])('sends %s', async (_case, send, expected) => {
    // Has to come before `send`, because the provider looks the currency up at the moment of the
    // event.
    loadConfig();
    const { service, client } = facebook();
    await send(service);
    // Comparing the whole list also catches an event that is sent twice.
    expect(client.recorded).toEqual([expected]);
  });

  it('switches advertiser tracking on with the advertiser id at init', async () => {
    const { service, client } = facebook();
    await service.init();
    expect(client.recorded).toEqual([
      { kind: 'advertiserTracking', enabled: true, collectAdvertiserId: true },
    ]);
  });

  it.each<[string, (service: AnalyticsService) => Promise<void>]>([
    ['logViewContent', (s) => s.logViewContent('42', 10)],
    ['logAddToCart', (s) => s.logAddToCart('42', 10)],
  ])('without a configuration %s sends nothing and is logged', async (operation, send) => {
    // The service is registered but `setConfig` is not called, so the currency lookup throws while
    // the payload is still being built. The client's `logEvent` is therefore not reached, and
    // `toEach` catches the error as it would a rejected send. Search and purchase do not read the
    // currency, so they have no row here.
    sl.registerLazySingleton(ConfigService, () => new ConfigService());
    const { service, client } = facebook();

    await expect(send(service)).resolves.toBeUndefined();

    expect(client.recorded).toEqual([]);
    expect(console.debug).toHaveBeenCalledWith(
      `AnalyticsService: ${operation} failed for FacebookAnalyticsProvider — Config not loaded yet`,
    );
  });

  it('makes no network request and loads no script in the browser', async () => {
    loadConfig();
    // These two spies only watch: without a mock implementation the real functions would still
    // run.
    const fetch = vi.spyOn(globalThis, 'fetch');
    const open = vi.spyOn(XMLHttpRequest.prototype, 'open');
    const beacon = vi.fn(() => true);
    // Defined by hand so that the check works whether or not the test DOM offers `sendBeacon`;
    // `configurable` lets it be defined again.
    Object.defineProperty(navigator, 'sendBeacon', { value: beacon, configurable: true });
    // Counted before the provider exists, so scripts already in the page do not matter.
    const scripts = document.scripts.length;
    const { service } = facebook();

    await service.init();
    await service.logViewContent('1', 5);
    await service.logAddToCart('1', 5);
    await service.logSearch('tea');
    await service.logPurchase('EGP', 5);

    expect(fetch).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(beacon).not.toHaveBeenCalled();
    expect(document.scripts.length).toBe(scripts);
  });
});
