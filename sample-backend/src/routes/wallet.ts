/*
 * Answers the signed-in customer's wallet statement and points statement as JSON. Both handlers
 * follow one path: the token leads to a customer row, the row's customer_code picks the statement
 * out of the order store, and totals and rows leave in a single answer. The handlers themselves
 * write nothing to the state.
 */
import { requireCustomer, say } from '../accounts';
import { api, type BackendApp } from '../api';
import type { BackendState } from '../backend_state';

// The wallet and the points of the customer behind the token; amounts come from
// the customer's row, the statements from the order store.
export function registerWalletRoutes(app: BackendApp, state: BackendState): void {
  app.get(`${api}/customer/get-wallet-transaction`, (c) => {
    const customer = requireCustomer(c, state);
    // A Response here is the refusal itself, so it goes out unchanged.
    if (customer instanceof Response) return customer;
    // A customer without an entry gets an empty list; the balance sent below is not summed from
    // these rows.
    const entries = (state.orders.walletEntries.get(customer.customer_code) ?? []).map((entry) => ({
      due_to: say(c, entry.due_to.ar, entry.due_to.en),
      order_invoice_id: entry.order_invoice_id,
      creditor: entry.creditor,
      debtor: entry.debtor,
    }));
    return c.json({
      status: 200,
      message: 'success',
      data: { summary: { balance: customer.balance, credit_limit: customer.credit_limit }, entries },
    });
  });

  app.get(`${api}/customer/get-point-transaction`, (c) => {
    const customer = requireCustomer(c, state);
    if (customer instanceof Response) return customer;
    const transactions = (state.orders.pointsTransactions.get(customer.customer_code) ?? []).map((row) => ({
      id: row.id,
      points: row.points,
      due_to: say(c, row.due_to.ar, row.due_to.en),
    }));
    return c.json({
      status: 200,
      message: 'success',
      data: { points: customer.points, points_to_currency: customer.points_to_currency, transactions },
    });
  });
}
