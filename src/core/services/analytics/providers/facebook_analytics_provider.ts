/*
 * Translates the service's events into calls on the `AppEvents` client it is given. Product views
 * and cart additions take their currency from the configuration at the time of the call, so they
 * throw while none is loaded; `AnalyticsService` turns that into a debug line.
 */
import type { AppEvents, EventParameters } from '@/platform/analytics/app_events';
import { analyticsCurrency } from '../../../local_storage/config_service';
import { AnalyticsProvider } from '../analytics_provider';

/** Parameters without a value are not sent. */
function present(parameters: Record<string, string | number | null | undefined>): EventParameters {
  // The loose `!= null` drops both null and undefined but keeps 0.
  return Object.fromEntries(
    Object.entries(parameters).filter((entry): entry is [string, string | number] => entry[1] != null),
  );
}

/** The shopping moments as Facebook app events. */
export class FacebookAnalyticsProvider extends AnalyticsProvider {
  readonly typeName = 'FacebookAnalyticsProvider';

  constructor(private readonly appEvents: AppEvents) {
    super();
  }

  init(): Promise<void> {
    return this.appEvents.setAdvertiserTracking({ enabled: true, collectAdvertiserId: true });
  }

  /**
   * A missing price is sent as 0: `logViewContent('42', 'product')` gives `valueToSum: 0`.
   */
  logViewContent(contentId: string, contentType: string, price?: number | null): Promise<void> {
    return this.appEvents.logEvent({
      name: 'fb_mobile_content_view',
      parameters: present({
        fb_content_id: contentId,
        fb_content_type: contentType,
        fb_currency: analyticsCurrency(),
      }),
      valueToSum: price ?? 0,
    });
  }

  /**
   * Takes no content type from the caller; it is fixed to 'product' here.
   */
  logAddToCart(contentId: string, price: number): Promise<void> {
    return this.appEvents.logEvent({
      name: 'fb_mobile_add_to_cart',
      parameters: present({
        fb_content_id: contentId,
        fb_content_type: 'product',
        fb_currency: analyticsCurrency(),
      }),
      valueToSum: price,
    });
  }

  /** The event is named after the text itself. */
  logSearch(searchText: string): Promise<void> {
    return this.appEvents.logEvent({ name: searchText, parameters: { event: 'search' } });
  }

  /**
   * Uses the caller's currency, so a purchase can be sent without a loaded configuration.
   */
  logPurchase(currency: string, amount: number): Promise<void> {
    return this.appEvents.logPurchase({ amount, currency });
  }
}
