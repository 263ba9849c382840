// What other features may use of the points statement.
export { initPointsInjection } from './di/points_injection';
export { PointsRepository } from './domain/repositories/points_repository';
export { PointsCubit } from './presentation/cubit/points_cubit';
