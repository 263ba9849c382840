/*
 * Runs the selection dialog in a real browser page against fake services and checks the order of
 * its side effects. Each fake appends to one list of steps, and two gates hold the asynchronous
 * ones open until the test releases them. That makes the moments between steps observable: what
 * has started, what has not, and whether the dialog is still up. Dismissing is checked with the
 * same setup, where the sole step expected is the close.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { navigatorKey } from '@/core/controller/navigator_key';
import type { AddressService } from '@/core/services/address_service';
import { loadShippedTexts } from '../../../../test/shipped_texts';
import { AddressEntity } from '../../domain/entities/address_entity';
import type { AddOrUpdateAddressUseCase } from '../../domain/usecases/add_or_update_address_use_case';
import type { DeleteAddressUseCase } from '../../domain/usecases/delete_address_use_case';
import type { GetAddressUseCase } from '../../domain/usecases/get_address_use_case';
import { AddressCubit } from '../cubit/address_cubit';
import { mountAddressDialog } from './address_dialog_host';
import { AddressSelectionDialog } from './address_selection_dialog';

const home = new AddressEntity({
  id: 11,
  cityId: 1,
  regionId: 101,
  street: 'شارع عباس العقاد',
  building: '',
  phone: '',
});
const shop = new AddressEntity({
  id: 12,
  cityId: 2,
  regionId: 201,
  street: 'شارع التحرير',
  building: '',
  phone: '',
});

/**
 * Filled before the tests run; the rows of the table below read it inside their functions, because
 * the table itself is built earlier.
 */
let texts: Record<string, string> = {};

beforeAll(async () => {
  texts = await loadShippedTexts('ar');
});

afterEach(() => {
  vi.restoreAllMocks();
  // Removes hosts that a failed test left behind, so the next query for a dialog cannot match an
  // old one.
  document.body.replaceChildren();
});

/**
 * A promise that the test resolves by hand. The executor runs at once, so the resolver is assigned
 * before the return, which is what the "!" asserts.
 */
function gate() {
  let open!: () => void;
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

/** The dialog over a list of two, `home` selected, with every step it takes written down in order. */
function openDialog() {
  const steps: string[] = [];
  const selection = gate();
  const minimum = gate();
  const cubit = new AddressCubit(
    { call: () => Promise.resolve([home, shop]) } as unknown as GetAddressUseCase,
    {} as AddOrUpdateAddressUseCase,
    {} as DeleteAddressUseCase,
    { selectAddress: () => Promise.resolve() },
  );
  const service = {
    hasSelection: true,
    selectedAddress: home,
    selectAddress: (address: AddressEntity) => {
      steps.push(`select ${address.id}`);
      // "stored" is written only after the gate opens, which separates the start of storing from
      // its end.
      return selection.promise.then(() => void steps.push('stored'));
    },
  } as unknown as AddressService;
  const cartCubit = {
    loadMinimumOrder: () => {
      steps.push('minimum');
      return minimum.promise.then(() => void steps.push('minimum loaded'));
    },
  };
  // Records the restart instead of navigating, which would take the test page away from the
  // dialog.
  vi.spyOn(navigatorKey, 'pushNamedAndRemoveAll').mockImplementation(
    (...[name]) => void steps.push(`restart ${name}`),
  );
  const closed = mountAddressDialog((close) => (
    <AddressSelectionDialog
      addressCubit={cubit}
      addressService={service}
      cartCubit={cartCubit}
      close={() => {
        steps.push('close');
        close();
      }}
    />
  ));
  // The barrier button carries the same name as the dialog, so the role is what tells them apart.
  const dialog = page.getByRole('dialog', { name: texts.select_address_title });
  return { steps, selection, minimum, closed, dialog };
}

describe('AddressSelectionDialog', () => {
  it('stores the choice, then reloads the minimum order, then closes and restarts at the splash', async () => {
    const { steps, selection, minimum, dialog } = openDialog();
    // Looks entries up by street, the text on their buttons.
    const entry = (address: AddressEntity) => dialog.getByRole('button', { name: address.street });
    await expect.element(entry(home)).toHaveAttribute('aria-pressed', 'true');

    await entry(shop).click();
    await expect.element(entry(shop)).toHaveAttribute('aria-pressed', 'true');
    await expect.element(entry(home)).toHaveAttribute('aria-pressed', 'false');
    await dialog.getByRole('button', { name: texts.confirm }).click();
    // A second tap while the first runs starts nothing more.
    await dialog.getByRole('button', { name: texts.confirm }).click();
    // One "select 12" after two taps shows that the second was ignored while the first was still
    // storing.
    expect(steps).toEqual(['select 12']);

    selection.open();
    await vi.waitFor(() => expect(steps).toEqual(['select 12', 'stored', 'minimum']), { timeout: 5_000 });
    // The minimum order is still loading behind its gate, and the dialog must stay until that is
    // done.
    await expect.element(dialog).toBeVisible();

    minimum.open();
    await vi.waitFor(
      () => expect(steps).toEqual(['select 12', 'stored', 'minimum', 'minimum loaded', 'close', 'restart /']),
      { timeout: 5_000 },
    );
    await expect.element(dialog).not.toBeInTheDocument();
  });

  // The three ways out share one expectation. The barrier is clicked at (5, 5), near its corner,
  // because the panel covers its middle.
  it.each<[string, () => Promise<void>]>([
    ['"cancel"', () => page.getByRole('button', { name: texts.cancel }).click()],
    [
      'a tap on the barrier',
      () =>
        page.getByRole('button', { name: texts.select_address_title }).click({ position: { x: 5, y: 5 } }),
    ],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('%s closes it without a selection', async (_case, dismiss) => {
    const { steps, closed, dialog } = openDialog();
    await expect.element(dialog.getByRole('button', { name: home.street })).toBeVisible();
    await dismiss();
    // Waits for the promise of the mount, so the test also fails if closing never settles it.
    await closed;
    await expect.element(dialog).not.toBeInTheDocument();
    // No "select", "minimum" or "restart" may appear: leaving the dialog changes nothing.
    expect(steps).toEqual(['close']);
  });
});
