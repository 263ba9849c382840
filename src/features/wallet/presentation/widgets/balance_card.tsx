import { Fragment } from 'react';
import { customText } from '@/core/widgets/base/widget_utils';
import './balance_card.css';

export interface BalanceRow {
  readonly label: string;
  readonly amount: string;
  /** Under the amount, in fainter white. */
  readonly unit: string;
}

/** The purple card at the top of a statement: label and amount rows split by a thin white line. */
export function BalanceCard({ rows }: { rows: readonly BalanceRow[] }) {
  return (
    <section className="balance-card">
      {rows.map((row, index) => (
        <Fragment key={row.label}>
          {index > 0 && <hr className="balance-card-line" />}
          <div className="balance-card-row">
            {customText(row.label, 'white', 1, 16, { fontWeight: 500 })}
            <span className="balance-card-amount" dir="ltr">
              {customText(row.amount, 'white', 1, 26, { fontWeight: 700 })}
            </span>
          </div>
          <div className="balance-card-unit">{customText(row.unit, 'rgba(255, 255, 255, 0.7)', 1, 13)}</div>
        </Fragment>
      ))}
    </section>
  );
}
