import type { AddressEntity } from '../entities/address_entity';
import type { AddressRepository } from '../repositories/address_repository';

/** The customer's addresses, in the server's order. */
export class GetAddressUseCase {
  constructor(private readonly repository: AddressRepository) {}

  call(): Promise<AddressEntity[]> {
    return this.repository.getAddress();
  }
}
