import { ServiceToken } from '@/core/di/service_locator';
/** Parameter values of an event; absent ones are left out before they get here. */
export type EventParameters = Readonly<Record<string, string | number>>;

export interface AppEvent {
  readonly name: string;
  readonly parameters: EventParameters;
  readonly valueToSum?: number;
}

/** The Facebook app-events client. */
export interface AppEvents {
  setAdvertiserTracking(options: { enabled: boolean; collectAdvertiserId: boolean }): Promise<void>;
  logEvent(event: AppEvent): Promise<void>;
  logPurchase(purchase: { amount: number; currency: string }): Promise<void>;
}

/** The key this platform layer is registered under. */
export const appEventsKey = new ServiceToken<AppEvents>('AppEvents');
