/*
 * Passes the banner request on to the injected data source and returns its models as domain
 * entities; failures go through untouched.
 */
import type { BannerEntity } from '../../domain/entities/banner_entity';
import { HomeRepository } from '../../domain/repositories/home_repository';
import type { HomeRemoteDataSource } from '../datasources/home_remote_data_source';

export class HomeRepositoryImpl extends HomeRepository {
  constructor(private readonly dataSource: HomeRemoteDataSource) {
    super();
  }

  getBanners(): Promise<BannerEntity[]> {
    return this.dataSource.getBanners();
  }
}
