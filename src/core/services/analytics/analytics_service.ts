/*
 * Fans each event out over a fixed list of back ends. The log methods only wrap their arguments in
 * a send function; `toEach` runs it for one back end after another and holds the error handling
 * for them all. `init` does not use that path.
 */
import { debugPrint } from '../../utils/debug_log';
import { failureText } from '../../utils/failure_text';
import type { AnalyticsProvider } from './analytics_provider';

/**
 * Passes every event to each back end in turn. A back end that fails is logged
 * and skipped: analytics never fails its caller (only `init` may).
 */
export class AnalyticsService {
  constructor(readonly providers: readonly AnalyticsProvider[]) {}

  /**
   * Runs in list order and stops at the first failure, leaving the back ends after it unprepared.
   */
  async init(): Promise<void> {
    for (const provider of this.providers) await provider.init();
  }

  logViewContent(contentId: string, price?: number | null): Promise<void> {
    return this.toEach('logViewContent', (provider) => provider.logViewContent(contentId, 'product', price));
  }

  logAddToCart(contentId: string, price: number): Promise<void> {
    return this.toEach('logAddToCart', (provider) => provider.logAddToCart(contentId, price));
  }

  logSearch(searchText: string): Promise<void> {
    return this.toEach('logSearch', (provider) => provider.logSearch(searchText));
  }

  logPurchase(currency: string, amount: number): Promise<void> {
    return this.toEach('logPurchase', (provider) => provider.logPurchase(currency, amount));
  }

  private async toEach(
    operation: string,
    send: (provider: AnalyticsProvider) => Promise<void>,
  ): Promise<void> {
    for (const provider of this.providers) {
      try {
        // Inside the `try`, so a provider that throws before returning its promise is caught as
        // well. Without the `await`, a rejection would escape the catch.
        await send(provider);
      } catch (error) {
        debugPrint(`AnalyticsService: ${operation} failed for ${provider.typeName} — ${failureText(error)}`);
      }
    }
  }
}
