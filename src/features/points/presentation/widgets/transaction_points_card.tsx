/*
 * Draws one statement entry as a list item: the reason and the transaction number on one side, the
 * points on the other.
 */
import { customText } from '@/core/widgets/base/widget_utils';
import { primaryColor } from '@/core/widgets/base/color_data';
import { useTranslation } from 'react-i18next';
import { tr } from '@/core/utils/localization';
import type { PointsTransactionEntity } from '../../domain/entities/points_transaction_entity';
import './transaction_points_card.css';

/** One points transaction, always shown; spent points read in the same colour as earned ones. */
export function TransactionPointsCard({ transaction }: { transaction: PointsTransactionEntity }) {
  // Renders again when the language changes.
  useTranslation();
  // The amount is fixed to two decimals, so 2.5 reads "2.50 P" and -15 reads "-15.00 P". It is
  // marked left-to-right so that the minus sign stays before the digits when the page itself runs
  // right to left.
  return (
    <li className="transaction-points-card">
      <span className="transaction-points-card-text">
        {customText(transaction.dueTo, 'black', 1, 15, { fontWeight: 700 })}
        {customText(
          tr('transaction_id_prefix', { namedArgs: { id: String(transaction.id) } }),
          'rgba(0, 0, 0, 0.6)',
          1,
          12,
        )}
      </span>
      <span className="transaction-points-card-amount" dir="ltr">
        {customText(`${transaction.points.toFixed(2)} P`, primaryColor, 1, 15, { fontWeight: 700 })}
      </span>
    </li>
  );
}
