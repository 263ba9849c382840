/*
 * Supplies the wallet's side of the shared statement page: its title, its cubit, the load to start
 * and the mapping from state to content. The frame does the loading, the toast and the error view.
 * The mapping gives null while no wallet is loaded, which lets the frame show the error view after
 * a failed first load. Cards are keyed by position, since entries without an invoice all share the
 * id 0.
 */
import { useTranslation } from 'react-i18next';
import { currencyLabel } from '@/core/local_storage/config_service';
import { useRead } from '@/core/state/cubit_react';
import { plainNumber } from '@/core/utils/number_text';
import { useScreenContext } from '@/core/widgets/base/screen_context';
import { WalletCubit } from '../cubit/wallet_cubit';
import type { WalletState } from '../cubit/wallet_state';
import { StatementPageFrame } from '../widgets/statement_page_frame';
import { TransactionCard } from '../widgets/transaction_card';

/**
 * Kept at module level because the frame's effect depends on `load`: an inline function would be
 * new at each render of the page and start another load.
 */
const loadWallet = (cubit: WalletCubit) => cubit.getWallet();

/** The wallet's balance, credit limit and statement, loaded afresh each time the page opens. */
export default function WalletPage() {
  const { t } = useTranslation();
  const currency = currencyLabel(useScreenContext());
  return (
    <StatementPageFrame
      pageClass="wallet-page"
      title={t('wallet')}
      cubit={useRead(WalletCubit)}
      load={loadWallet}
      content={({ wallet }: WalletState) =>
        wallet && {
          balance: [
            { label: t('balance'), amount: plainNumber(wallet.summary.balance), unit: currency },
            { label: t('creditLimit'), amount: plainNumber(wallet.summary.creditLimit), unit: currency },
          ],
          entries: wallet.entries.map((entry, index) => <TransactionCard key={index} entry={entry} />),
        }
      }
    />
  );
}
