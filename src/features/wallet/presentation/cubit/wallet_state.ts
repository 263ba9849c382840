import type { Equatable } from '../../../../core/state/equality';
import type { Wallet } from '../../domain/entities/wallet';

export class WalletState implements Equatable {
  constructor(
    /** The last loaded wallet. */
    readonly wallet: Wallet | null = null,
    readonly isLoading: boolean = false,
    /** The last failure's text, for the toast. */
    readonly message: string | null = null,
    /** The last load failed. */
    readonly hasError: boolean = false,
    readonly errorMessage: string = '',
  ) {}

  get props(): readonly unknown[] {
    return [this.wallet, this.isLoading, this.message, this.hasError, this.errorMessage];
  }

  /** A loaded wallet and the error fields stay unless given; the message goes unless given. */
  copyWith(changes: {
    isLoading: boolean;
    wallet?: Wallet;
    message?: string;
    hasError?: boolean;
    errorMessage?: string;
  }): WalletState {
    return new WalletState(
      changes.wallet ?? this.wallet,
      changes.isLoading,
      changes.message ?? null,
      changes.hasError ?? this.hasError,
      changes.errorMessage ?? this.errorMessage,
    );
  }
}
