/*
 * Renders the transaction card with real English translations and checks its text and amount
 * colour for earned, spent, zero and fractional points. A second card worth 1 point serves as the
 * colour to compare with.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import en from '../../../../../public/assets/translations/en.json';
import { PreferencesStore } from '@/core/local_storage/preferences_store';
import { Localization, setLocalization } from '@/core/utils/localization';
import { PointsTransactionModel } from '../../data/models/points_transaction_model';
import { TransactionPointsCard } from './transaction_points_card';

let localization: Localization;

beforeAll(async () => {
  // The loader returns the imported English file, so no translation is fetched. The card reads
  // some texts through the shared localization, which is why it is also set globally.
  localization = new Localization(new PreferencesStore(), () => Promise.resolve(en));
  await localization.init('en');
  setLocalization(localization);
});

afterEach(cleanup);

describe('TransactionPointsCard', () => {
  it.each([
    { points: 120, shown: '120.00 P' },
    { points: -15, shown: '-15.00 P' },
    { points: 0, shown: '0.00 P' },
    { points: 2.5, shown: '2.50 P' },
  ])('shows $points points as "$shown", in the one points colour', ({ points, shown }) => {
    const transaction = PointsTransactionModel.fromJson({ id: 31, points, due_to: 'Welcome points' });
    render(
      <I18nextProvider i18n={localization.i18n}>
        <TransactionPointsCard transaction={transaction} />
        <TransactionPointsCard transaction={PointsTransactionModel.fromJson({ id: 1, points: 1 })} />
      </I18nextProvider>,
    );
    // The card under test is rendered first, so it is the first list item.
    const [card] = screen.getAllByRole('listitem');
    // textContent joins the parts without spaces: 120 points give "Welcome pointsTransaction no.
    // 31120.00 P", where 31 is the id and 120.00 the amount.
    expect(card!.textContent).toBe(`Welcome pointsTransaction no. 31${shown}`);
    // A spent or an empty transaction is coloured as an earned one.
    expect(screen.getByText(shown).style.color).toBe(screen.getByText('1.00 P').style.color);
  });
});
