import type { Equatable } from '../../../../core/state/equality';
import type { PointsEntity } from '../../domain/entities/points_entity';

export class PointsState implements Equatable {
  constructor(
    /** The last loaded points. */
    readonly points: PointsEntity | null = null,
    readonly isLoading: boolean = false,
    /** The last failure's text, for the toast. */
    readonly message: string | null = null,
    /** The last load failed. */
    readonly hasError: boolean = false,
    readonly errorMessage: string = '',
  ) {}

  get props(): readonly unknown[] {
    return [this.points, this.isLoading, this.message, this.hasError, this.errorMessage];
  }

  /** Loaded points and the error fields stay unless given; the message goes unless given. */
  copyWith(changes: {
    isLoading: boolean;
    points?: PointsEntity;
    message?: string;
    hasError?: boolean;
    errorMessage?: string;
  }): PointsState {
    return new PointsState(
      changes.points ?? this.points,
      changes.isLoading,
      changes.message ?? null,
      changes.hasError ?? this.hasError,
      changes.errorMessage ?? this.errorMessage,
    );
  }
}
