/*
 * Renders transaction cards with the app's English texts and a JOD currency, and checks the kind,
 * amount, colour and arrow each entry leads to. Entries are built through `EntryModel.fromJson`,
 * so its defaults take part in the tests. The localization and the config are set up once for the
 * file, and the page is emptied after each test.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { arrowDown, arrowUp } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import en from '../../../../../public/assets/translations/en.json';
import { sl } from '@/core/di/service_locator';
import { ConfigService } from '@/core/local_storage/config_service';
import { PreferencesStore } from '@/core/local_storage/preferences_store';
import { Localization, setLocalization } from '@/core/utils/localization';
import { configWithAppSetting } from '../../../../test/config_fixture';
import { EntryModel } from '../../data/models/entry_model';
import { TransactionCard } from './transaction_card';

vi.mock('@ionic/react', () => ({
  IonIcon: ({ icon }: { icon: string }) => <span data-icon={icon} />,
}));

let localization: Localization;

beforeAll(async () => {
  // The loader returns the imported `en.json`, so expected labels can be read from `en` instead of
  // being repeated here.
  localization = new Localization(new PreferencesStore(), () => Promise.resolve(en));
  await localization.init('en');
  setLocalization(localization);
  // Clears earlier registrations before this file adds its own config, from which the card's
  // currency label comes.
  sl.reset();
  const config = new ConfigService();
  config.setConfig(configWithAppSetting({ currency: { ar: 'د.أ', en: 'JOD' } }));
  sl.registerLazySingleton(ConfigService, () => config);
});

// Without this, cards of earlier cases would stay in the document and `getByRole` would fail on
// finding more than one.
afterEach(cleanup);

function show(children: ReactNode) {
  return render(<I18nextProvider i18n={localization.i18n}>{children}</I18nextProvider>);
}

describe('TransactionCard', () => {
  // The creditor decides whenever it is not 0: 30 against 12.5 shows a credit of 30.0, with the
  // debtor's amount left out. Whole amounts get one decimal, while 7.25 keeps its two.
  it.each([
    { creditor: 50, debtor: 0, kind: 'credit', amount: '50.0 JOD' },
    { creditor: 0, debtor: 20, kind: 'debit', amount: '20.0 JOD' },
    // Both set: the creditor's amount, as a credit.
    { creditor: 30, debtor: 12.5, kind: 'credit', amount: '30.0 JOD' },
    { creditor: 0, debtor: 7.25, kind: 'debit', amount: '7.25 JOD' },
  ])(
    'shows creditor $creditor / debtor $debtor as a $kind of $amount',
    ({ creditor, debtor, kind, amount }) => {
      const entry = EntryModel.fromJson({ due_to: 'Order payment', order_invoice_id: 812, creditor, debtor });
      show(<TransactionCard entry={entry} />);

      const card = screen.getByRole('listitem');
      expect(card.className).toContain(`transaction-card-${kind}`);
      // `textContent` joins the parts without spaces, so the first case ends in `Transaction no.
      // 81250.0 JOD`: the id 812, then the amount 50.0. An exact match also rules out extra text
      // on the card.
      expect(card.textContent).toBe(`${en[kind as 'credit' | 'debit']}Transaction no. 812${amount}`);
      // The arrow and the amount share the card's colour: green up for a credit, red down for a debit.
      const arrow = card.querySelector('[data-icon]')!;
      const amountText = screen.getByText(amount);
      // Compares the two inline colours with each other, so the test holds whatever the palette's
      // values are.
      expect(arrow.parentElement!.style.color).toBe(amountText.style.color);
      expect(arrow.getAttribute('data-icon')).toBe(kind === 'credit' ? arrowUp : arrowDown);
      // The reason is not part of the card.
      expect(card.textContent).not.toContain('Order payment');
    },
  );

  it('keeps the two colours apart', () => {
    const credit = EntryModel.fromJson({ creditor: 50, debtor: 0 });
    const debit = EntryModel.fromJson({ creditor: 0, debtor: 20 });
    show(
      <>
        <TransactionCard entry={credit} />
        <TransactionCard entry={debit} />
      </>,
    );
    // Matches come in document order, so the credit, rendered first, is the first colour.
    const [green, red] = screen.getAllByText(/JOD$/).map((element) => element.style.color);
    expect(green).not.toBe(red);
  });

  it('shows nothing for an entry of 0 and 0, and the id 0 for an entry without an invoice', () => {
    // Has a reason and an invoice, to show that the two zero amounts alone are enough to hide an
    // entry.
    const empty = EntryModel.fromJson({ due_to: 'Adjustment', creditor: 0, debtor: 0, order_invoice_id: 9 });
    // With no `order_invoice_id` in the JSON, the model fills in 0, which the card prints like any
    // other id.
    const withoutInvoice = EntryModel.fromJson({ creditor: 1000 });
    show(
      <ul>
        <TransactionCard entry={empty} />
        <TransactionCard entry={withoutInvoice} />
      </ul>,
    );
    // Two entries but one list item: the empty entry renders null and leaves no blank row.
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    expect(screen.getByRole('listitem').textContent).toContain('Transaction no. 0');
  });
});
