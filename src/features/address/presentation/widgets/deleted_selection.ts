import { navigatorKey } from '@/core/controller/navigator_key';
import type { AddressService } from '@/core/services/address_service';
import type { CartCubit } from '../../../cart/cart_face';
import type { AddressDeletion } from '../cubit/address_cubit';

/** What keeping the selection on a listed address needs. */
export interface DeletionLinks {
  readonly addressService: Pick<
    AddressService,
    'hasSelection' | 'selectedAddress' | 'selectAddress' | 'clearSelection'
  >;
  readonly cartCubit: Pick<CartCubit, 'loadMinimumOrder'>;
}

/**
 * After a deletion the delivery address is still one of the customer's: every
 * request carries its id, and the server refuses an order for any other. When
 * the selected one went, the first one left takes its place and the app starts
 * again for it, as the chooser's confirm does; with none left the customer is
 * sent to add one.
 */
export async function keepSelectionListed(
  deletedId: number,
  deletion: AddressDeletion,
  { addressService, cartCubit }: DeletionLinks,
): Promise<void> {
  if (!deletion.deleted) return;
  const { remaining } = deletion;
  if (remaining?.length === 0) {
    await addressService.clearSelection();
    navigatorKey.pushNamedAndRemoveAll('/NoAddressScreen');
    return;
  }
  const selectedId = addressService.hasSelection ? (addressService.selectedAddress?.id ?? null) : null;
  if (selectedId !== deletedId) return;
  const next = remaining?.[0];
  if (next) {
    await addressService.selectAddress(next);
    // The minimum order belongs to the new address.
    await cartCubit.loadMinimumOrder();
  } else {
    // The list did not load again: the start-up loads it and picks the address.
    await addressService.clearSelection();
  }
  navigatorKey.pushNamedAndRemoveAll('/');
}
