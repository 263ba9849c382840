import { debugPrint } from '@/core/utils/debug_log';
import type { AppEvent, AppEvents } from './app_events';

export type RecordedAppEvent =
  | { readonly kind: 'advertiserTracking'; readonly enabled: boolean; readonly collectAdvertiserId: boolean }
  | ({ readonly kind: 'event' } & AppEvent)
  | { readonly kind: 'purchase'; readonly amount: number; readonly currency: string };

/**
 * The browser has no app-events service and loads no outside script: events stay
 * in memory and in the debug log, and nothing is sent anywhere.
 */
export class WebAppEvents implements AppEvents {
  readonly recorded: RecordedAppEvent[] = [];

  setAdvertiserTracking(options: { enabled: boolean; collectAdvertiserId: boolean }): Promise<void> {
    return this.record({ kind: 'advertiserTracking', ...options });
  }

  logEvent(event: AppEvent): Promise<void> {
    return this.record({ kind: 'event', ...event });
  }

  logPurchase(purchase: { amount: number; currency: string }): Promise<void> {
    return this.record({ kind: 'purchase', ...purchase });
  }

  private record(entry: RecordedAppEvent): Promise<void> {
    this.recorded.push(entry);
    debugPrint(`[app events] ${JSON.stringify(entry)}`);
    return Promise.resolve();
  }
}
