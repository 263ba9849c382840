import type { AddressEntity } from '../entities/address_entity';

export abstract class AddressRepository {
  abstract getAddress(): Promise<AddressEntity[]>;
  /** Only an `AddressModel` can be sent; any other address fails before a request. */
  abstract addOrUpdateAddress(address: AddressEntity): Promise<void>;
  abstract deleteAddress(id: number): Promise<void>;
}
