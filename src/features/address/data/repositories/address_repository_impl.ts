/*
 * Passes the address operations on to the remote data source and adds one check: a save takes only
 * an AddressModel, whose toJson gives the server's writing form.
 */
import { ErrorHandler } from '@/core/networking/error_handler';
import type { AddressEntity } from '../../domain/entities/address_entity';
import { AddressRepository } from '../../domain/repositories/address_repository';
import type { AddressRemoteDataSource } from '../datasources/address_remote_data_source';
import { AddressModel } from '../models/address_model';

export class AddressRepositoryImpl extends AddressRepository {
  constructor(private readonly remote: AddressRemoteDataSource) {
    super();
  }

  /** The models themselves, not copies: each stays an `AddressModel`. */
  getAddress(): Promise<AddressEntity[]> {
    return this.remote.getAddress();
  }

  addOrUpdateAddress(address: AddressEntity): Promise<void> {
    if (!(address instanceof AddressModel)) {
      // Rejects instead of throwing: the method is not async, so a synchronous throw would bypass
      // a caller's .catch.
      return Promise.reject(
        ErrorHandler.handle(new TypeError('Only an address in the server form can be saved')),
      );
    }
    return this.remote.updateAddress(address);
  }

  deleteAddress(id: number): Promise<void> {
    return this.remote.deleteAddress(id);
  }
}
