import { valueState, type Changes } from '@/core/state/value_object';
import type { Wallet } from '../../domain/entities/wallet';

export interface WalletStateFields {
  /** The last loaded wallet. */
  readonly wallet: Wallet | null;
  readonly isLoading: boolean;
  /** The last failure's text, for the toast. */
  readonly message: string | null;
  /** The last load failed. */
  readonly hasError: boolean;
  readonly errorMessage: string;
}

/** A loaded wallet and the error fields stay unless given; the message goes unless given. */
export class WalletState extends valueState<WalletStateFields>()(
  { wallet: null, isLoading: false, message: null, hasError: false, errorMessage: '' },
  { replaced: ['message'] },
) {
  /** Every copy says whether a load is running. */
  override copyWith(changes: Changes<WalletStateFields> & { isLoading: boolean }): this {
    return super.copyWith(changes);
  }
}
