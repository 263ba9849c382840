/*
 * Hands the data source's model to the domain as a plain entity; a failed load reaches the caller
 * unchanged.
 */
import type { PointsEntity } from '../../domain/entities/points_entity';
import { PointsRepository } from '../../domain/repositories/points_repository';
import type { PointsRemoteDataSource } from '../datasources/points_remote_data_source';

export class PointsRepositoryImpl extends PointsRepository {
  constructor(private readonly dataSource: PointsRemoteDataSource) {
    super();
  }

  getPoints(): Promise<PointsEntity> {
    return this.dataSource.getPoints();
  }
}
