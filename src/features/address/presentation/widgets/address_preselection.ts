import type { AddressEntity } from '../../domain/entities/address_entity';

/** What the dialog asks of the selected-address service. */
export interface CurrentSelection {
  readonly hasSelection: boolean;
  readonly selectedAddress: { readonly id?: number | null } | null;
}

/**
 * The entry the selection dialog marks when a list arrives: the selected
 * address when it is listed, else the first one. The selection is read only
 * when there is one, so the dialog never sends anyone to the no-address screen.
 */
export function preselectedAddress(
  addresses: readonly AddressEntity[],
  current: CurrentSelection,
): AddressEntity | null {
  const first = addresses[0] ?? null;
  const id = current.hasSelection ? (current.selectedAddress?.id ?? null) : null;
  if (id === null) return first;
  return addresses.find((address) => address.id === id) ?? first;
}
