/*
 * Fetches the signed-in customer's points statement and turns the answer into a model, leaving
 * headers, status check and error conversion to the shared remote call.
 */
import type { AxiosInstance } from 'axios';
import { authHeader } from '@/core/networking/auth_headers';
import { anySuccess, remoteCall } from '@/core/networking/remote_call';
import { asJsonObject, requiredObject } from '@/core/utils/json_readers';
import { PointsModel } from '../models/points_model';

export abstract class PointsRemoteDataSource {
  /** Fails with an `ErrorHandler`. */
  abstract getPoints(): Promise<PointsModel>;
}

export class PointsRemoteDataSourceImpl extends PointsRemoteDataSource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  getPoints(): Promise<PointsModel> {
    return remoteCall({
      // Statements are not per address: the login alone.
      headers: authHeader,
      send: (headers) =>
        this.client.get<unknown>('api/platform/v1/customer/get-point-transaction', { headers }),
      accepts: anySuccess,
      refused: 'Unexpected answer',
      // "data" itself has no default: {} and {"data": []} fail, while {"data": {}} is read as an
      // empty statement.
      read: (body) => PointsModel.fromJson(requiredObject(asJsonObject(body, 'answer'), 'data')),
    });
  }
}
