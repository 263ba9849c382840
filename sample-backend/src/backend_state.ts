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

/** Prices of the next cart checks multiplied, as if the server's prices moved between two steps. */
export interface CartCheckPrices {
  multiplier: number;
  /** How many checks answer so; one unless told. */
  times: number;
}

/** What happens to the next set-order answers once the order is stored. */
export interface SetOrderAnswer {
  /** "drop" closes the connection; "hang" never answers (the client's wait runs out). */
  mode: 'drop' | 'hang';
  times: number;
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
  cartCheckPrices: CartCheckPrices | null = null;
  setOrderAnswer: SetOrderAnswer | null = null;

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
    this.cartCheckPrices = null;
    this.setOrderAnswer = null;
  }
}
