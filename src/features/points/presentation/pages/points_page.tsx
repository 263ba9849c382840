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
import { BalanceCard, StatementSection, WalletLoadingShimmer } from '../../../wallet/wallet_face';
import type { PointsEntity } from '../../domain/entities/points_entity';
import { PointsCubit } from '../cubit/points_cubit';
import { TransactionPointsCard } from '../widgets/transaction_points_card';
import './points_page.css';

function PointsDetails({ points }: { points: PointsEntity }) {
  const { t } = useTranslation();
  const currency = currencyLabel(useScreenContext());
  return (
    <>
      <BalanceCard
        rows={[
          { label: t('points'), amount: plainNumber(points.points), unit: 'P' },
          { label: t('pointsToCurrency'), amount: points.pointsToCurrency.toFixed(2), unit: currency },
        ]}
      />
      <StatementSection isEmpty={points.transactions.length === 0}>
        {points.transactions.map((transaction, index) => (
          <TransactionPointsCard key={index} transaction={transaction} />
        ))}
      </StatementSection>
    </>
  );
}

/** The points balance, its currency value and the points statement, loaded afresh each time the page opens. */
export default function PointsPage() {
  useFetchPixels();
  const { t } = useTranslation();
  const context = useScreenContext();
  const cubit = useRead(PointsCubit);
  const state = useCubitState(cubit);

  useEffect(() => {
    void cubit.getPoints();
  }, [cubit]);

  useCubitListener(cubit, (next) => {
    if (next.hasError) showToast(next.message ?? next.errorMessage, SnackbarType.error);
  });

  let area = null;
  if (state.isLoading) area = <WalletLoadingShimmer />;
  else if (state.points) area = <PointsDetails points={state.points} />;

  return (
    <IonPage className="points-page">
      <IonContent>
        <div
          className="points-page-body"
          style={{ paddingInline: FetchPixels.scaledWidth(20), paddingTop: FetchPixels.scaledHeight(16) }}
        >
          {screenHeader(context, () => navigatorKey.pop(), {
            istext: true,
            title: t('points'),
            fontsize: 22,
            weight: 700,
          })}
          {area}
        </div>
      </IonContent>
    </IonPage>
  );
}
