import { NoParams } from '@/core/networking/use_case';
import { Cubit } from '@/core/state/cubit';
import { failureText } from '@/core/utils/failure_text';
import type { GetBanners } from '../../domain/usecases/get_banners';
import { HomeState } from './home_state';

/** The home tab's banners; the first load starts with the holder itself. */
export class HomeCubit extends Cubit<HomeState> {
  constructor(private readonly getBannersUseCase: GetBanners) {
    super(new HomeState());
    void this.getBanners();
  }

  /** Never fails; a failure keeps the earlier banners and stores its text, false when it failed. */
  async getBanners(): Promise<boolean> {
    this.emit(this.state.copyWith(true, { bannersError: null }));
    try {
      const banners = await this.getBannersUseCase.call(new NoParams());
      this.emit(this.state.copyWith(false, { banners }));
      return true;
    } catch (error) {
      this.emit(this.state.copyWith(false, { bannersError: failureText(error) }));
      return false;
    }
  }
}
