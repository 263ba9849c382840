import type { Equatable } from '../state/equality';
import type { JsonObject } from '../utils/json_readers';

/** An address as the selection keeps it: its server id, its one-line street and its stored form. */
export interface SelectedAddress extends Equatable {
  readonly id: number | null;
  readonly street: string;
  toJson(): JsonObject;
}

/**
 * What the selection needs of the address feature, which registers the one the
 * app uses: core knows addresses only through this.
 */
export abstract class AddressBook {
  /** Reads a stored selection; fails when it cannot be read. */
  abstract fromStored(json: unknown): SelectedAddress;

  /** The customer's addresses through the screens' state holder, or null while no screen is up. */
  abstract addressesOnScreen(): Promise<readonly SelectedAddress[]> | null;
}
