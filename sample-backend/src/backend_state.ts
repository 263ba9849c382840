import { AccountStore } from './accounts';
import { CatalogueStore } from './catalogue';
import { ChatStore } from './chat';
import { Failures } from './failures';
import { OrderStore } from './orders';
import { seedConfig } from './seed/config';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
}

export interface BackendOptions {
  /** The one-time code every phone number accepts. */
  otpCode: string;
}

/** Everything the server holds; tests reset it between cases. */
export class BackendState {
  config: Record<string, unknown> = seedConfig();
  readonly failures = new Failures();
  requests: RecordedRequest[] = [];
  /** Bearer tokens the server has issued (the login fills it; tests add them through the controls). */
  tokens = new Set<string>();
  /** Push tokens the app registered. */
  fcmTokens: string[] = [];
  /** Cities, customers, their logins and addresses. */
  accounts = new AccountStore();
  /** Categories, producing companies, products, group offers and favourites. */
  catalogue = new CatalogueStore();
  /** Placed orders and the wallet and point statements. */
  orders = new OrderStore(this.catalogue);
  /** Each customer's conversation with support. */
  chat = new ChatStore(this.orders);

  constructor(readonly options: BackendOptions) {}

  reset(): void {
    this.config = seedConfig();
    this.failures.reset();
    this.requests = [];
    this.tokens = new Set();
    this.fcmTokens = [];
    this.accounts = new AccountStore();
    this.catalogue = new CatalogueStore();
    this.orders = new OrderStore(this.catalogue);
    this.chat = new ChatStore(this.orders);
  }
}
