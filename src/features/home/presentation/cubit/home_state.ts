import type { BannerEntity } from '../../domain/entities/banner_entity';

/** Compared by identity: every emitted state is new. */
export class HomeState {
  constructor(
    readonly banners: readonly BannerEntity[] = [],
    readonly bannersLoading = false,
    readonly bannersError: string | null = null,
  ) {}

  /** The banners and the error are kept when not given. */
  copyWith(
    bannersLoading: boolean,
    { banners, bannersError }: { banners?: readonly BannerEntity[]; bannersError?: string | null } = {},
  ): HomeState {
    return new HomeState(
      banners ?? this.banners,
      bannersLoading,
      bannersError === undefined ? this.bannersError : bannersError,
    );
  }
}
