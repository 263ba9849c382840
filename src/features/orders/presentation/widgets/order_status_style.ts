/** How an order's status reads: its label key and colour (dark enough for text on its own light tint). */
export interface OrderStatusStyle {
  readonly labelKey: string;
  readonly color: string;
}

const styles: Readonly<Record<string, OrderStatusStyle>> = {
  new: { labelKey: 'status_new', color: '#BF360C' },
  confirmed: { labelKey: 'status_confirmed', color: '#1565C0' },
  processing: { labelKey: 'status_processing', color: '#7B1FA2' },
  out: { labelKey: 'status_out', color: '#00695C' },
  delivered: { labelKey: 'status_delivered', color: '#2E7D32' },
  canceled: { labelKey: 'status_canceled', color: '#C62828' },
};

const unknown: OrderStatusStyle = { labelKey: 'status_unknown', color: '#616161' };

export function orderStatusStyle(status: string): OrderStatusStyle {
  return Object.hasOwn(styles, status) ? styles[status]! : unknown;
}
