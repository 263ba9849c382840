/*
 * Shows the points statement by handing the shared wallet frame a title, the cubit, a load
 * function and a function that turns the state into content. The frame gets its balance lines and
 * entry cards from that last function.
 */
import { useTranslation } from 'react-i18next';
import { currencyLabel } from '@/core/local_storage/config_service';
import { useRead } from '@/core/state/cubit_react';
import { plainNumber } from '@/core/utils/number_text';
import { useScreenContext } from '@/core/widgets/base/screen_context';
import { StatementPageFrame } from '../../../wallet/wallet_face';
import { PointsCubit } from '../cubit/points_cubit';
import type { PointsState } from '../cubit/points_state';
import { TransactionPointsCard } from '../widgets/transaction_points_card';

/**
 * Defined outside the component, so the frame receives the same function on every render.
 */
const loadPoints = (cubit: PointsCubit) => cubit.getPoints();

/** The points balance, its currency value and the points statement, loaded afresh each time the page opens. */
export default function PointsPage() {
  const { t } = useTranslation();
  const currency = currencyLabel(useScreenContext());
  // Before the first successful load points is null and so is the content; after a failed reload
  // the earlier points are still there to show. The currency value has two decimals, so 12.5 reads
  // 12.50.
  return (
    <StatementPageFrame
      pageClass="points-page"
      title={t('points')}
      cubit={useRead(PointsCubit)}
      load={loadPoints}
      content={({ points }: PointsState) =>
        points && {
          balance: [
            { label: t('points'), amount: plainNumber(points.points), unit: 'P' },
            { label: t('pointsToCurrency'), amount: points.pointsToCurrency.toFixed(2), unit: currency },
          ],
          entries: points.transactions.map((transaction, index) => (
            <TransactionPointsCard key={index} transaction={transaction} />
          )),
        }
      }
    />
  );
}
