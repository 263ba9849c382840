import { Cubit } from '@/core/state/cubit';
import { RequestGenerations } from '@/core/state/request_generations';
import { failureText } from '@/core/utils/failure_text';
import type { DeleteFavorite } from '../../domain/usecases/delete_favorite';
import type { GetFavorites } from '../../domain/usecases/get_favorites';
import type { SetFavorite } from '../../domain/usecases/set_favorite';
import { FavoriteState } from './favorite_state';

/**
 * The customer's favourites, one instance for the whole app. The list changes only
 * when the server's copy has been loaded again, so every heart shows the server's truth.
 */
export class FavoriteCubit extends Cubit<FavoriteState> {
  private readonly generations = new RequestGenerations<'favorites'>();

  constructor(
    private readonly setFavoriteUseCase: SetFavorite,
    private readonly getFavoritesUseCase: GetFavorites,
    private readonly deleteFavoriteUseCase: DeleteFavorite,
  ) {
    super(new FavoriteState());
  }

  /** Never fails; a failure is kept in the state. */
  async getFavorites(): Promise<void> {
    const load = this.generations.start('favorites');
    this.update({ isLoading: true });
    try {
      const favorites = await this.getFavoritesUseCase.call();
      // An older answer would undo a newer change of the list.
      if (!this.generations.isCurrent('favorites', load)) return;
      this.update({ favorites, isLoading: false });
    } catch (error) {
      if (!this.generations.isCurrent('favorites', load)) return;
      this.update({ error: failureText(error), isLoading: false });
    }
  }

  /** Never fails: true once the server has taken the change (the list is then reloaded), false when it refused it. */
  addFavorite(productId: number): Promise<boolean> {
    return this.change(() => this.setFavoriteUseCase.call(productId));
  }

  /** Never fails: true once the server has taken the change, false when it refused it. */
  deleteFavorite(productId: number): Promise<boolean> {
    return this.change(() => this.deleteFavoriteUseCase.call(productId));
  }

  private async change(request: () => Promise<void>): Promise<boolean> {
    try {
      await request();
    } catch (error) {
      this.update({ error: failureText(error) });
      return false;
    }
    await this.getFavorites();
    return true;
  }

  private update(changes: Parameters<FavoriteState['copyWith']>[0]): void {
    if (!this.isClosed) this.emit(this.state.copyWith(changes));
  }
}
