import { valueState, type Changes } from '@/core/state/value_object';
import type { PointsEntity } from '../../domain/entities/points_entity';

export interface PointsStateFields {
  /** The last loaded points. */
  readonly points: PointsEntity | null;
  readonly isLoading: boolean;
  /** The last failure's text, for the toast. */
  readonly message: string | null;
  /** The last load failed. */
  readonly hasError: boolean;
  readonly errorMessage: string;
}

/** Loaded points and the error fields stay unless given; the message goes unless given. */
export class PointsState extends valueState<PointsStateFields>()(
  { points: null, isLoading: false, message: null, hasError: false, errorMessage: '' },
  { replaced: ['message'] },
) {
  /** Every copy says whether a load is running. */
  override copyWith(changes: Changes<PointsStateFields> & { isLoading: boolean }): this {
    return super.copyWith(changes);
  }
}
