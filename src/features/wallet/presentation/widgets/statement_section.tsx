/*
 * Draws the lower part of a statement page, with a line, a title and either the cards or a single
 * centred sentence. The caller passes `isEmpty` itself, since `children` may be any React node and
 * gives no simple count; the page frame takes it from the number of entries.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { primaryColor } from '@/core/widgets/base/color_data';
import { customText } from '@/core/widgets/base/widget_utils';
import { statementMutedText } from './statement_colors';
import './statement_cards.css';

/** Under the balance card: the "previous transactions" title and the cards, or a line saying there are none. */
export function StatementSection({ isEmpty, children }: { isEmpty: boolean; children: ReactNode }) {
  const { t } = useTranslation();
  // The children land inside a `ul`, so each one should render an `li` or nothing, as
  // `TransactionCard` does.
  return (
    <section className="statement-section">
      <hr className="statement-section-line" />
      <h2 className="statement-section-title">
        {customText(t('previous_transactions'), primaryColor, 1, 18, { fontWeight: 700 })}
      </h2>
      {isEmpty ? (
        <p className="statement-section-empty">
          {customText(t('no_previous_transactions'), statementMutedText, 2, 15, { textAlign: 'center' })}
        </p>
      ) : (
        <ul className="statement-list">{children}</ul>
      )}
    </section>
  );
}
