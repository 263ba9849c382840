/*
 * Checks that a save lets an AddressModel through to the data source and rejects a plain
 * AddressEntity holding the same fields.
 */
import { describe, expect, it, vi } from 'vitest';
import { AddressEntity } from '../../domain/entities/address_entity';
import type { AddressRemoteDataSource } from '../datasources/address_remote_data_source';
import { AddressModel } from '../models/address_model';
import { AddressRepositoryImpl } from './address_repository_impl';

describe('AddressRepositoryImpl.addOrUpdateAddress', () => {
  const fields = { cityId: 1, regionId: 101, street: 'شارع الثورة', building: '4', phone: '0100' };

  it('sends a server address and refuses any other before a request', async () => {
    const updateAddress = vi.fn(() => Promise.resolve());
    // Only updateAddress is given, hence the cast; the test must not reach another data source
    // method.
    const repository = new AddressRepositoryImpl({ updateAddress } as unknown as AddressRemoteDataSource);
    await repository.addOrUpdateAddress(new AddressModel(fields));
    await expect(repository.addOrUpdateAddress(new AddressEntity(fields))).rejects.toMatchObject({
      message: 'unexpectedError',
    });
    // One call for two saves shows that the refusal came first.
    expect(updateAddress).toHaveBeenCalledOnce();
  });
});
