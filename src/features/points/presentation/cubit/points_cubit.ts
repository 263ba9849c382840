/*
 * Loads the points through the use case and reports progress, result or failure as states built
 * from the previous one.
 */
import { ErrorHandler } from '@/core/networking/error_handler';
import { Cubit } from '@/core/state/cubit';
import { failureText } from '@/core/utils/failure_text';
import type { GetPoints } from '../../domain/usecases/get_points';
import { PointsState } from './points_state';

export class PointsCubit extends Cubit<PointsState> {
  constructor(private readonly getPointsUseCase: GetPoints) {
    super(new PointsState());
  }

  /** Never fails: a failure keeps the points loaded before and shows its text. */
  async getPoints(): Promise<void> {
    // The points are left out, so the old ones stay on screen during a reload; the message is left
    // out too, which clears the last failure's text.
    this.emit(this.state.copyWith({ isLoading: true, hasError: false, errorMessage: '' }));
    try {
      const points = await this.getPointsUseCase.call();
      this.emit(this.state.copyWith({ isLoading: false, points }));
    } catch (error) {
      const text = failureText(ErrorHandler.handle(error));
      this.emit(this.state.copyWith({ isLoading: false, hasError: true, message: text, errorMessage: text }));
    }
  }
}
