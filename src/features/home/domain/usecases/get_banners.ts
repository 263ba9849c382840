/*
 * Passes the home tab's request for banners straight to the repository, whose promise goes back
 * unchanged, rejection included.
 */
import type { NoParams } from '@/core/networking/use_case';
import type { BannerEntity } from '../entities/banner_entity';
import type { HomeRepository } from '../repositories/home_repository';

export class GetBanners {
  constructor(private readonly repository: HomeRepository) {}

  call(_params: NoParams): Promise<BannerEntity[]> {
    return this.repository.getBanners();
  }
}
