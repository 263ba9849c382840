/*
 * Reads the config object and the producing list from the server and turns their JSON into models.
 * Both methods accept only status 200 and look for the payload under "data". Requests, status
 * checks and parsing share one try block, so their failures all go through ErrorHandler.handle.
 * Only getProducing adds the authorization and address headers to its call.
 */
import type { AxiosInstance } from 'axios';
import { authAndAddressHeaders } from '@/core/networking/auth_headers';
import { ErrorHandler } from '@/core/networking/error_handler';
import { asJsonObject, requiredObject, requiredObjectList } from '@/core/utils/json_readers';
import { ConfigModel } from '../models/config_model';
import { ProducingModel } from '../models/producing_model';

const loadFailed = 'فشل تحميل البيانات';

export abstract class ConfigRemoteDataSource {
  /** Fails with an `ErrorHandler`. */
  abstract getConfig(): Promise<ConfigModel>;
  /** Fails with an `ErrorHandler`. */
  abstract getProducing(): Promise<ProducingModel[]>;
}

export class ConfigRemoteDataSourceImpl extends ConfigRemoteDataSource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  async getConfig(): Promise<ConfigModel> {
    try {
      const response = await this.client.get<unknown>('api/platform/v1/config');
      if (response.status !== 200) throw new Error(loadFailed);
      return ConfigModel.fromJson(requiredObject(asJsonObject(response.data, 'answer'), 'data'));
    } catch (error) {
      throw ErrorHandler.handle(error);
    }
  }

  async getProducing(): Promise<ProducingModel[]> {
    try {
      // The headers are awaited inside the try, so a failure to build them is handled like a
      // failed request, and the request is not sent.
      const response = await this.client.get<unknown>('api/platform/v1/producing', {
        headers: await authAndAddressHeaders(),
      });
      if (response.status !== 200) throw new Error(loadFailed);
      return requiredObjectList(asJsonObject(response.data, 'answer'), 'data', (item) =>
        ProducingModel.fromJson(item),
      );
    } catch (error) {
      throw ErrorHandler.handle(error);
    }
  }
}
