import { IonIcon } from '@ionic/react';
import { arrowDown, arrowUp } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { tr } from '@/core/utils/localization';
import { currencyLabel } from '@/core/local_storage/config_service';
import { plainNumber } from '@/core/utils/number_text';
import { useScreenContext } from '@/core/widgets/base/screen_context';
import { cssColor, errorTextColor, successTextColor } from '@/core/widgets/base/color_data';
import { customText } from '@/core/widgets/base/widget_utils';
import type { EntryEntity } from '../../domain/entities/entry_entity';
import { statementMutedText } from './statement_colors';
import './statement_cards.css';

const creditColor = cssColor(successTextColor);
const debitColor = cssColor(errorTextColor);

interface Movement {
  // i18n-keys: credit debit
  readonly kind: 'credit' | 'debit';
  readonly amount: number;
}

/** An entry with both amounts 0 moves nothing; a non-zero creditor wins over the debtor. */
function movementOf(entry: EntryEntity): Movement | null {
  if (entry.creditor === 0 && entry.debtor === 0) return null;
  return entry.creditor !== 0
    ? { kind: 'credit', amount: entry.creditor }
    : { kind: 'debit', amount: entry.debtor };
}

/** One wallet statement entry: a green credit or a red debit; an empty entry shows nothing. */
export function TransactionCard({ entry }: { entry: EntryEntity }) {
  const { t } = useTranslation();
  const context = useScreenContext();
  const movement = movementOf(entry);
  if (!movement) return null;
  const color = movement.kind === 'credit' ? creditColor : debitColor;
  return (
    <li className={`statement-card transaction-card-${movement.kind}`}>
      {/* The arrow takes the amount's own colour, so the two never part. */}
      <span className="statement-card-icon" style={{ color }}>
        <IonIcon icon={movement.kind === 'credit' ? arrowUp : arrowDown} aria-hidden="true" />
      </span>
      <span className="statement-card-text">
        {customText(t(movement.kind), 'black', 1, 15, { fontWeight: 700 })}
        {customText(
          tr('transaction_id_prefix', { namedArgs: { id: String(entry.orderInvoiceId) } }),
          statementMutedText,
          1,
          12,
        )}
      </span>
      <span className="statement-card-amount">
        {customText(`${plainNumber(movement.amount)} ${currencyLabel(context)}`, color, 1, 15, {
          fontWeight: 700,
        })}
      </span>
    </li>
  );
}
