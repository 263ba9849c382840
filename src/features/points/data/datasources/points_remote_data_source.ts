import type { AxiosInstance } from 'axios';
import { ErrorHandler } from '../../../../core/networking/error_handler';
import { asJsonObject, requiredObject } from '../../../../core/utils/json_readers';
import { buildAuthOptions } from '../../../wallet/wallet_face';
import { PointsModel } from '../models/points_model';

export abstract class PointsRemoteDataSource {
  /** Fails with an `ErrorHandler`. */
  abstract getPoints(): Promise<PointsModel>;
}

export class PointsRemoteDataSourceImpl extends PointsRemoteDataSource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  // Any answer the client hands back as a success is read.
  async getPoints(): Promise<PointsModel> {
    try {
      const response = await this.client.get<unknown>(
        'api/platform/v1/customer/get-point-transaction',
        await buildAuthOptions(),
      );
      return PointsModel.fromJson(requiredObject(asJsonObject(response.data, 'answer'), 'data'));
    } catch (error) {
      throw ErrorHandler.handle(error);
    }
  }
}
