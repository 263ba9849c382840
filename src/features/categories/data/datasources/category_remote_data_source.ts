import type { AxiosInstance } from 'axios';
import { answerDataList, remoteCall } from '@/core/networking/remote_call';
import { asJsonObject } from '@/core/utils/json_readers';
import { CategoryModel } from '../models/category_model';

/** The whole category tree in one request; fails with an `ErrorHandler`. */
export abstract class CategoryRemoteDataSource {
  abstract getCategories(): Promise<CategoryModel[]>;
}

export class CategoryRemoteDataSourceImpl extends CategoryRemoteDataSource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  getCategories(): Promise<CategoryModel[]> {
    return remoteCall({
      send: (headers) => this.client.get<unknown>('api/platform/v1/categories', { headers }),
      // Every answer the client lets through is read.
      accepts: () => true,
      refused: '',
      read: (body) =>
        answerDataList(body).map((item, index) =>
          CategoryModel.fromJson(asJsonObject(item, `data[${index}]`)),
        ),
    });
  }
}
