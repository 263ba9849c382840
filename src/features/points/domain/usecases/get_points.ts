/*
 * Passes the request for points straight to the repository; a rejection reaches the caller
 * unchanged.
 */
import type { PointsEntity } from '../entities/points_entity';
import type { PointsRepository } from '../repositories/points_repository';

export class GetPoints {
  constructor(private readonly repository: PointsRepository) {}

  call(): Promise<PointsEntity> {
    return this.repository.getPoints();
  }
}
