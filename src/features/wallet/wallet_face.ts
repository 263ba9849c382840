// What other features may use of the wallet statement.
export { initWalletInjection } from './di/wallet_injection';
export { WalletRepository } from './domain/repositories/wallet_repository';
export { WalletCubit } from './presentation/cubit/wallet_cubit';
export { BalanceCard } from './presentation/widgets/balance_card';
export { StatementSection } from './presentation/widgets/statement_section';
export { WalletLoadingShimmer } from './presentation/widgets/wallet_loading_shimmer';
