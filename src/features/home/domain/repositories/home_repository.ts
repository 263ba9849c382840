import type { BannerEntity } from '../entities/banner_entity';

/** Every failure is an `ErrorHandler`. */
export abstract class HomeRepository {
  abstract getBanners(): Promise<BannerEntity[]>;
}
