import { IonContent, IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '../../../../core/controller/navigator_key';
import { currencyLabel } from '../../../../core/local_storage/config_service';
import { useCubitListener, useCubitState, useRead } from '../../../../core/state/cubit_react';
import { plainNumber } from '../../../../core/utils/number_text';
import { FetchPixels, useFetchPixels } from '../../../../core/widgets/base/resizer/fetch_pixels';
import { useScreenContext } from '../../../../core/widgets/base/screen_context';
import { screenHeader } from '../../../../core/widgets/base/widget_utils';
import { SnackbarType } from '../../../../core/widgets/custom_toast';
import { showToast } from '../../../../core/widgets/show_toast';
import type { Wallet } from '../../domain/entities/wallet';
import { WalletCubit } from '../cubit/wallet_cubit';
import { BalanceCard } from '../widgets/balance_card';
import { StatementSection } from '../widgets/statement_section';
import { TransactionCard } from '../widgets/transaction_card';
import { WalletLoadingShimmer } from '../widgets/wallet_loading_shimmer';
import './statement_page.css';

function WalletDetails({ wallet }: { wallet: Wallet }) {
  const { t } = useTranslation();
  const currency = currencyLabel(useScreenContext());
  return (
    <>
      <BalanceCard
        rows={[
          { label: t('balance'), amount: plainNumber(wallet.summary.balance), unit: currency },
          { label: t('creditLimit'), amount: plainNumber(wallet.summary.creditLimit), unit: currency },
        ]}
      />
      <StatementSection isEmpty={wallet.entries.length === 0}>
        {wallet.entries.map((entry, index) => (
          <TransactionCard key={index} entry={entry} />
        ))}
      </StatementSection>
    </>
  );
}

/** The wallet's balance, credit limit and statement, loaded afresh each time the page opens. */
export default function WalletPage() {
  useFetchPixels();
  const { t } = useTranslation();
  const context = useScreenContext();
  const cubit = useRead(WalletCubit);
  const state = useCubitState(cubit);

  useEffect(() => {
    void cubit.getWallet();
  }, [cubit]);

  useCubitListener(cubit, (next) => {
    if (next.hasError) showToast(next.message ?? next.errorMessage, SnackbarType.error);
  });

  let area = null;
  if (state.isLoading) area = <WalletLoadingShimmer />;
  else if (state.wallet) area = <WalletDetails wallet={state.wallet} />;

  return (
    <IonPage className="statement-page wallet-page">
      <IonContent>
        <div
          className="statement-page-body"
          style={{ paddingInline: FetchPixels.scaledWidth(20), paddingTop: FetchPixels.scaledHeight(16) }}
        >
          {screenHeader(context, () => navigatorKey.pop(), {
            istext: true,
            title: t('wallet'),
            fontsize: 22,
            weight: 700,
          })}
          {area}
        </div>
      </IonContent>
    </IonPage>
  );
}
