import { navigatorKey } from '@/core/controller/navigator_key';
import { AddressBook, type SelectedAddress } from '@/core/services/address_book';
import { AddressEntity } from '../domain/entities/address_entity';
import { AddressCubit } from './cubit/address_cubit';

/** The selection's view of the addresses: the stored form and the app-wide holder the screens share. */
export class ScreenAddressBook extends AddressBook {
  fromStored(json: unknown): SelectedAddress {
    return AddressEntity.fromJson(json);
  }

  addressesOnScreen(): Promise<readonly SelectedAddress[]> | null {
    const context = navigatorKey.currentContext;
    return context ? context.read(AddressCubit).getAddresses() : null;
  }
}
