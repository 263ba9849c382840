/** How an order's status reads: its label key and colour (dark enough for text on its own light tint). */
export interface OrderStatusStyle {
  readonly labelKey: string;
  readonly color: string;
}

const styles: Readonly<Record<string, OrderStatusStyle>> = {
  new: { labelKey: 'status_new', color: '#A04000' },
  confirmed: { labelKey: 'status_confirmed', color: '#0D47A1' },
  processing: { labelKey: 'status_processing', color: '#6A1B9A' },
  out: { labelKey: 'status_out', color: '#00695C' },
  delivered: { labelKey: 'status_delivered', color: '#1B5E20' },
  canceled: { labelKey: 'status_canceled', color: '#B71C1C' },
};

const unknown: OrderStatusStyle = { labelKey: 'status_unknown', color: '#555555' };

export function orderStatusStyle(status: string): OrderStatusStyle {
  return Object.hasOwn(styles, status) ? styles[status]! : unknown;
}
