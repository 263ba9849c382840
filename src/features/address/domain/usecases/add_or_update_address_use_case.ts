import type { AddressEntity } from '../entities/address_entity';
import type { AddressRepository } from '../repositories/address_repository';

/** Creates an address without an id, or updates the one with that id. */
export class AddOrUpdateAddressUseCase {
  constructor(private readonly repository: AddressRepository) {}

  call(address: AddressEntity): Promise<void> {
    return this.repository.addOrUpdateAddress(address);
  }
}
