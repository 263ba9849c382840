/*
 * Hands a delete by server id to the repository and returns its outcome unchanged.
 */
import type { AddressRepository } from '../repositories/address_repository';

export class DeleteAddressUseCase {
  constructor(private readonly repository: AddressRepository) {}

  call(id: number): Promise<void> {
    return this.repository.deleteAddress(id);
  }
}
