import { useRef } from 'react';
import { useCubitListener } from '@/core/state/cubit_react';
import type { AddressModel } from '../../data/models/address_model';
import type { AddressEntity } from '../../domain/entities/address_entity';
import type { AddressCubit } from '../cubit/address_cubit';
import { AddressError, AddressLoaded, AddressLoading, type AddressState } from '../cubit/address_state';

export interface AddressSaveReactions {
  readonly loading: () => void;
  /** The reloaded list, and the address this save sent. */
  readonly saved: (addresses: readonly AddressEntity[], sent: AddressModel) => void;
  readonly failed: (message: string) => void;
}

/**
 * Saves through the app-wide `AddressCubit` and reacts only to the states of
 * this save: a reload that another screen starts does not close the form, and
 * a failed save is reported once.
 */
export function useAddressSave(
  cubit: AddressCubit,
  reactions: AddressSaveReactions,
): (address: AddressModel) => Promise<void> {
  const inFlight = useRef<AddressModel | null>(null);
  useCubitListener(cubit, (state: AddressState) => {
    const sent = inFlight.current;
    if (!sent) return;
    if (state instanceof AddressLoading) {
      reactions.loading();
    } else if (state instanceof AddressLoaded) {
      inFlight.current = null;
      reactions.saved(state.addresses, sent);
    } else if (state instanceof AddressError) {
      inFlight.current = null;
      reactions.failed(state.message);
    }
  });
  return async (address) => {
    inFlight.current = address;
    try {
      await cubit.addOrUpdateAddress(address);
    } finally {
      if (inFlight.current === address) inFlight.current = null;
    }
  };
}
