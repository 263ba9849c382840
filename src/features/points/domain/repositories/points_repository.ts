/*
 * Declares how points are loaded, as an abstract class that also exists at runtime and so can be a
 * locator key.
 */
import type { PointsEntity } from '../entities/points_entity';

export abstract class PointsRepository {
  abstract getPoints(): Promise<PointsEntity>;
}
