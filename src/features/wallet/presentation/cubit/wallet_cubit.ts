/*
 * Holds the wallet screen's state and runs its load. Each load emits a loading state first, then
 * either the new wallet or the failure's text.
 */
import { ErrorHandler } from '@/core/networking/error_handler';
import { Cubit } from '@/core/state/cubit';
import { failureText } from '@/core/utils/failure_text';
import type { GetWallet } from '../../domain/usecases/get_wallet';
import { WalletState } from './wallet_state';

export class WalletCubit extends Cubit<WalletState> {
  constructor(private readonly getWalletUseCase: GetWallet) {
    super(new WalletState());
  }

  /** Never fails: a failure keeps the wallet loaded before and shows its text. */
  async getWallet(): Promise<void> {
    // The error fields survive a copy unless given, so they are cleared by hand; `message` drops
    // out by itself and the old wallet stays.
    this.emit(this.state.copyWith({ isLoading: true, hasError: false, errorMessage: '' }));
    try {
      const wallet = await this.getWalletUseCase.call();
      this.emit(this.state.copyWith({ isLoading: false, wallet }));
    } catch (error) {
      const text = failureText(ErrorHandler.handle(error));
      // The text goes into both fields because they live differently: the next copy drops
      // `message` but keeps `errorMessage` until it is reset.
      this.emit(this.state.copyWith({ isLoading: false, hasError: true, message: text, errorMessage: text }));
    }
  }
}
