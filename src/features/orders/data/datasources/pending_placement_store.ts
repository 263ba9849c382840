import type { PreferencesStore } from '@/core/local_storage/preferences_store';
import { debugPrint } from '@/core/utils/debug_log';
import { isJsonObject } from '@/core/utils/json_readers';

/** Preferences key of the order being placed, kept until its outcome is known. */
export const pendingPlacementKey = 'placing_order';

/** What is needed to recognise an order among the customer's orders once its answer was lost. */
export interface PendingPlacement {
  /** The highest order id the customer had before the order was sent; none when the list could not be loaded. */
  readonly knownOrderId: number | null;
  /** The order's total with delivery, in cents, as the server keeps it ("net_invoice"). */
  readonly totalCents: number;
  readonly lines: number;
}

function readPlacement(text: string): PendingPlacement | null {
  const json: unknown = JSON.parse(text);
  if (!isJsonObject(json)) return null;
  const { known_order_id: known, total_cents: total, lines } = json;
  if (known !== null && !Number.isSafeInteger(known)) return null;
  if (!Number.isSafeInteger(total) || !Number.isSafeInteger(lines)) return null;
  return { knownOrderId: known as number | null, totalCents: total as number, lines: lines as number };
}

/**
 * The marker of a placement in flight, in the preferences store, so that a
 * start after a reload in the middle of placing can tell whether the server
 * got the order. Never fails: a store that refuses only loses that safety.
 */
export class PendingPlacementStore {
  constructor(private readonly preferences: PreferencesStore) {}

  async read(): Promise<PendingPlacement | null> {
    try {
      const text = await this.preferences.getString(pendingPlacementKey);
      const placement = text === null ? null : readPlacement(text);
      if (text !== null && placement === null) await this.clear();
      return placement;
    } catch (error) {
      debugPrint(`Pending placement not read: ${String(error)}`);
      await this.clear();
      return null;
    }
  }

  async save(placement: PendingPlacement): Promise<void> {
    const text = JSON.stringify({
      known_order_id: placement.knownOrderId,
      total_cents: placement.totalCents,
      lines: placement.lines,
    });
    try {
      await this.preferences.setString(pendingPlacementKey, text);
    } catch (error) {
      debugPrint(`Pending placement not stored: ${String(error)}`);
    }
  }

  async clear(): Promise<void> {
    try {
      await this.preferences.remove(pendingPlacementKey);
    } catch (error) {
      debugPrint(`Pending placement not removed: ${String(error)}`);
    }
  }
}
