/** One analytics back end; each operation completes when the back end has taken the event. */
export abstract class AnalyticsProvider {
  /** The name failures are logged under; kept explicit because release builds shorten class names. */
  abstract readonly typeName: string;

  abstract init(): Promise<void>;
  abstract logViewContent(contentId: string, contentType: string, price?: number | null): Promise<void>;
  abstract logAddToCart(contentId: string, price: number): Promise<void>;
  abstract logSearch(searchText: string): Promise<void>;
  abstract logPurchase(currency: string, amount: number): Promise<void>;
}
