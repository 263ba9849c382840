// What other features may use of the wallet statement.
export { initWalletInjection } from './di/wallet_injection';
export { WalletRepository } from './domain/repositories/wallet_repository';
export { WalletCubit } from './presentation/cubit/wallet_cubit';
export { StatementPageFrame } from './presentation/widgets/statement_page_frame';
