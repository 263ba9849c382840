import type { AxiosInstance } from 'axios';
import { ErrorHandler } from '@/core/networking/error_handler';
import { asJsonObject, requiredList } from '@/core/utils/json_readers';
import { BannerModel } from '../models/banner_model';

/** The home tab's banners; fails with an `ErrorHandler`. */
export abstract class HomeRemoteDataSource {
  abstract getBanners(): Promise<BannerModel[]>;
}

export class HomeRemoteDataSourceImpl extends HomeRemoteDataSource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  // Banners are public: neither the login nor the selected address is sent.
  async getBanners(): Promise<BannerModel[]> {
    try {
      const response = await this.client.get<unknown>('api/platform/v1/banners');
      return requiredList(asJsonObject(response.data, 'answer'), 'data').map((item, index) =>
        BannerModel.fromJson(asJsonObject(item, `data[${index}]`)),
      );
    } catch (error) {
      throw ErrorHandler.handle(error);
    }
  }
}
