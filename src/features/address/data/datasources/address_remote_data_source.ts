/*
 * Lists, saves and deletes the customer's addresses over HTTP. Each method fetches the token
 * header, sends its request and accepts status 200 only. All of this happens inside the try block,
 * so a failure of the header, the transport, the status or the parsing leaves through
 * ErrorHandler.handle.
 */
import type { AxiosInstance } from 'axios';
import { authHeader } from '@/core/networking/auth_headers';
import { ErrorHandler } from '@/core/networking/error_handler';
import { debugPrint } from '@/core/utils/debug_log';
import { failureText } from '@/core/utils/failure_text';
import { asJsonObject, requiredObjectList } from '@/core/utils/json_readers';
import { AddressModel } from '../models/address_model';

/**
 * Saving and deleting resolve without data, so a caller that needs the changed list has to call
 * getAddress again.
 */
export abstract class AddressRemoteDataSource {
  abstract getAddress(): Promise<AddressModel[]>;
  /** Creates the address when it has no id, else updates it. */
  abstract updateAddress(address: AddressModel): Promise<void>;
  abstract deleteAddress(id: number): Promise<void>;
}

const loadFailed = 'فشل تحميل البيانات';

// The address requests carry the token only: they are not priced by an address.
export class AddressRemoteDataSourceImpl extends AddressRemoteDataSource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  async getAddress(): Promise<AddressModel[]> {
    try {
      const response = await this.client.get<unknown>('api/platform/v1/address/get_address', {
        headers: await authHeader(),
      });
      // Stricter than the client, which lets a 204 through; the error thrown here is converted by
      // the catch below.
      if (response.status !== 200) throw new Error(loadFailed);
      // One element that cannot be read throws and fails the whole list.
      return requiredObjectList(asJsonObject(response.data, 'answer'), 'data', (item) =>
        AddressModel.fromJson(item),
      );
    } catch (error) {
      debugPrint(`Error in getAddress: ${failureText(error)}`);
      throw ErrorHandler.handle(error);
    }
  }

  async updateAddress(address: AddressModel): Promise<void> {
    try {
      // The body is null: the address travels in the query parameters, where axios leaves out null
      // values.
      const response = await this.client.post<unknown>(
        'api/platform/v1/address/create_or_update_address',
        null,
        {
          headers: await authHeader(),
          params: address.toJson(),
        },
      );
      if (response.status !== 200) throw new Error(loadFailed);
    } catch (error) {
      debugPrint(`Error in updateAddress: ${failureText(error)}`);
      throw ErrorHandler.handle(error);
    }
  }

  async deleteAddress(id: number): Promise<void> {
    try {
      const response = await this.client.delete<unknown>(`api/platform/v1/address/get_address/${id}`, {
        headers: await authHeader(),
      });
      if (response.status !== 200) throw new Error('Failed to delete address');
    } catch (error) {
      throw ErrorHandler.handle(error);
    }
  }
}
