/*
 * Follows a customer's addresses through the list screen: editing, adding and deleting them,
 * choosing the delivery address, and what a deletion does to that choice. Two kinds of state are
 * compared throughout, the addresses held by the backend and the `selected_address` entry in local
 * storage. Changing the delivery address restarts the app at the splash, so those tests note the
 * length of the request log first and then check the `addressid` header of what was sent
 * afterwards. The language has to be set before the app opens.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectNoAxeViolations, test } from './support/fixture';
import { backend } from './support/backend';
import {
  customers,
  expectOnlyHomeScreen,
  openProfileTab,
  pushNamedRoute,
  routePages,
  signIn,
  texts,
  toast,
  useLanguage,
  type Texts,
} from './support/app';
import { retype } from './support/taps';
import { untilToastsGone, useClock } from './support/clock';

const ar = texts('ar');
const en = texts('en');

/**
 * The streets of the two addresses customers.withAddress starts with. The tests count on the first
 * having id 11 and the second id 12.
 */
const seeded = { first: 'شارع عباس العقاد', second: 'شارع التحرير' } as const;

test.beforeEach(async ({ request }) => {
  await backend.reset(request);
});

/**
 * Needs the profile tab to be showing. The returned locator is looked up again on each use, so it
 * stays valid when the list reloads.
 */
async function openAddressList(page: Page, text: Texts): Promise<Locator> {
  await page.getByRole('button', { name: text('my_address'), exact: true }).click();
  const screen = page.locator('.my-address-screen');
  await expect(screen.getByText(text('myAddress'), { exact: true })).toBeVisible();
  return screen;
}

/**
 * hasText matches part of the card's text, so a street must not be contained in another card. The
 * locator is lazy, so it can also be used to wait until a card is gone.
 */
function card(screen: Locator, street: string): Locator {
  return screen.locator('.address-card', { hasText: street });
}

/**
 * The options button carries the street in its name, which ties the menu to one card. `entry` is a
 * text key, 'edit' or 'delete', not the visible label.
 */
async function chooseFromMenu(page: Page, text: Texts, street: string, entry: string): Promise<void> {
  await page.getByRole('button', { name: text('addressOptions', { street }) }).click();
  const menu = page.getByRole('menu');
  // Exactly the two entries, edit first.
  await expect(menu.getByRole('menuitem')).toHaveText([text('edit'), text('delete')]);
  await menu.getByRole('menuitem', { name: text(entry) }).click();
}

test.describe('the address list', () => {
  // Gives the map picker a point at once, so the add step can confirm it without a drag.
  test.use({ geolocation: { latitude: 30.0444, longitude: 31.2357 }, permissions: ['geolocation'] });

  test('lists the addresses from the profile tab; edit and add go through the form, delete asks first', async ({
    page,
    request,
  }) => {
    await openProfileTab(page, ar);
    const screen = await openAddressList(page, ar);
    await expect(screen.locator('.address-card')).toHaveCount(2);
    await expect(card(screen, seeded.first)).toContainText('01001234567');
    await expectNoAxeViolations(page, 'address list');

    // Edit: the form opens on the card's address and the save reloads the list.
    await page.getByRole('button', { name: ar('addressOptions', { street: seeded.first }) }).click();
    // The menu is opened by hand here instead of through chooseFromMenu, so that axe can scan it
    // while it is open.
    await expectNoAxeViolations(page, 'address card menu');
    await page.getByRole('menuitem', { name: ar('edit') }).click();
    const form = page.locator('.add-edit-address-screen');
    await expect(form.getByText(ar('editMyAddress'))).toBeVisible();
    const street = form.getByRole('textbox', { name: ar('street') });
    await expect(street).toHaveValue(seeded.first);
    await retype(street, 'شارع الميرغني');
    await form.getByRole('button', { name: ar('updateAddress'), exact: true }).click();
    await expect(toast(page, ar('addressSavedSuccessfully'))).toBeVisible();
    await expect(form).toHaveCount(0);
    await expect(card(screen, 'شارع الميرغني')).toBeVisible();
    // The old street has to disappear as well; otherwise the save could have added a card instead
    // of changing one.
    await expect(card(screen, seeded.first)).toHaveCount(0);
    // find returns the earliest save, so this has to be read before the add step below sends its
    // own. The id 11 in the request is what makes it an update.
    const edit = (await backend.requests(request)).find((entry) =>
      entry.path.endsWith('/address/create_or_update_address'),
    );
    expect(edit?.query).toMatchObject({ address_id: '11', street: 'شارع الميرغني' });

    // Add: a new address joins the list.
    await screen
      .locator('.my-address-bottom')
      .getByRole('button', { name: ar('addAddress') })
      .click();
    // Adding uses the same form element as editing, and only the heading tells the two apart.
    await expect(form.getByText(ar('addNewAddress'))).toBeVisible();
    await form.getByRole('button', { name: ar('selectLocation'), exact: true }).click();
    await expect(page.getByRole('button', { name: ar('confirmLocation') })).toBeVisible({ timeout: 10_000 });
    await page.getByRole('button', { name: ar('confirmLocation') }).click();
    await form.getByRole('combobox', { name: ar('city') }).selectOption('الجيزة');
    await form.getByRole('combobox', { name: ar('region') }).selectOption('الدقي');
    await retype(form.getByRole('textbox', { name: ar('street') }), 'شارع مصدق');
    await retype(form.getByRole('textbox', { name: ar('receiverPhoneNumber') }), '01112223334');
    await form.getByRole('button', { name: ar('addAddress'), exact: true }).click();
    await expect(form).toHaveCount(0);
    // Two seeded cards plus the new one. The edit before left the number unchanged.
    await expect(screen.locator('.address-card')).toHaveCount(3);
    await expect(card(screen, 'شارع مصدق')).toContainText('01112223334');

    // Delete: the dialog stays on a tap beside it, "cancel" keeps the address, "delete" removes it.
    await chooseFromMenu(page, ar, seeded.second, 'delete');
    const dialog = page.getByRole('dialog', { name: ar('deleteAddressConfirmation') });
    await expect(dialog).toBeVisible();
    await expectNoAxeViolations(page, 'delete dialog');
    // A point near the corner, outside the dialog. The dialog for choosing an address closes on
    // such a tap, this one must not.
    await page.mouse.click(20, 20);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: ar('cancel') }).click();
    await expect(dialog).toHaveCount(0);
    await expect(card(screen, seeded.second)).toBeVisible();

    // While the deletion and the reload run, the cards stay and no loading cards show.
    await backend.fail(request, { path: '/api/platform/v1/address/get_address', delayMs: 1_000, times: 2 });
    // The delay of a second on each of two calls leaves time to look at the screen between the tap
    // and the moment the card goes.
    await chooseFromMenu(page, ar, seeded.second, 'delete');
    await page
      .getByRole('dialog')
      .getByRole('button', { name: ar('delete'), exact: true })
      .click();
    // The dialog closes at once and does not wait for the slowed calls.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(card(screen, seeded.second)).toBeVisible();
    await expect(screen.locator('.address-shimmer')).toHaveCount(0);
    // The order of these checks matters: the card is first seen to stay without loading cards, and
    // only then expected to go.
    await expect(card(screen, seeded.second)).toHaveCount(0, { timeout: 10_000 });
    await expect(screen.locator('.address-card')).toHaveCount(2);
    // The whole test may send a single deletion, for id 12, which also proves that the cancelled
    // dialog sent none.
    const deletes = (await backend.requests(request)).filter((entry) => entry.method === 'DELETE');
    expect(deletes.map((entry) => entry.path)).toEqual([
      expect.stringMatching(/\/address\/get_address\/12$/),
    ]);
  });

  test('a customer without addresses sees the loading cards, then the empty view that opens the form', async ({
    page,
    request,
  }) => {
    // Home sends a customer without an address to the no-address screen; the list is opened from there by name.
    await useClock(page);
    await signIn(page, ar, customers.withoutAddress);
    await expect(page.locator('.no-address-screen')).toBeVisible({ timeout: 15_000 });
    // A toast left over from the start could otherwise still be on the page when axe scans the
    // list.
    await untilToastsGone(page);
    // Set only after signing in, because it applies to one call: an earlier load of the addresses
    // would use it up, and the loading cards would pass too quickly to be seen.
    await backend.fail(request, { path: '/api/platform/v1/address/get_address', delayMs: 1_500, times: 1 });
    await pushNamedRoute(page, '/MyAddressScreen');
    const screen = page.locator('.my-address-screen');
    await expect(screen.locator('.address-shimmer')).toBeVisible();
    // Three placeholders show although this customer has no address: the number says nothing about
    // what will load.
    await expect(screen.locator('.address-shimmer-card')).toHaveCount(3);

    const empty = screen.locator('.my-address-empty');
    await expect(empty.getByText(ar('noAddressTitle'))).toBeVisible({ timeout: 10_000 });
    await expect(empty.getByText(ar('noAddressMessage'))).toBeVisible();
    await expect(screen.locator('.address-shimmer')).toHaveCount(0);
    await expectNoAxeViolations(page, 'empty address list');
    // No one to choose between: the chooser is not offered.
    await expect(screen.getByRole('button', { name: ar('select_address_title') })).toHaveCount(0);
    await empty.getByRole('button', { name: ar('addAddress') }).click();
    await expect(page.locator('.add-edit-address-screen').getByText(ar('addNewAddress'))).toBeVisible();
  });
});

test.describe('choosing the delivery address', () => {
  // Runs after the reset at the top of the file and before the test opens the app, so the first
  // screen is already in English.
  test.beforeEach(async ({ page }) => {
    await useLanguage(page, 'en');
  });

  // Reads the stored address inside the page. A missing entry becomes an empty object, so the
  // comparison fails with a clear difference. The id is a number here, 11, whereas the requests
  // carry it as text.
  function storedSelection(page: Page): Promise<Record<string, unknown>> {
    return page.evaluate(
      () =>
        JSON.parse(localStorage.getItem('CapacitorStorage.selected_address') ?? '{}') as Record<
          string,
          unknown
        >,
    );
  }

  // Waits twice on purpose. The chooser button is not offered on an empty list, so the cards come
  // first; the dialog loads the addresses again, so its first entry must show before a test taps
  // anything.
  async function openChooser(page: Page): Promise<Locator> {
    const screen = page.locator('.my-address-screen');
    await expect(screen.locator('.address-card')).toHaveCount(2);
    await screen.getByRole('button', { name: en('select_address_title') }).click();
    const dialog = page.getByRole('dialog', { name: en('select_address_title') });
    await expect(dialog.getByRole('button', { name: seeded.first })).toBeVisible();
    return dialog;
  }

  test('marks the current address, leaves it on a tap beside the dialog, and restarts at the splash with the new one', async ({
    page,
    request,
  }) => {
    await openProfileTab(page, en);
    // The test has chosen nothing yet: signing in alone leaves the first address selected.
    expect(await storedSelection(page)).toMatchObject({ address_id: 11 });

    await openAddressList(page, en);
    let dialog = await openChooser(page);
    await expect(dialog.getByRole('button', { name: seeded.first })).toHaveAttribute('aria-pressed', 'true');
    await expect(dialog.getByRole('button', { name: seeded.second })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    await expectNoAxeViolations(page, 'address selection dialog');

    // A tap on the dimmed screen closes it like "cancel": nothing changes.
    await dialog.getByRole('button', { name: seeded.second }).click();
    await page.mouse.click(10, 10);
    await expect(dialog).toHaveCount(0);
    // Something that must not happen cannot be waited for, so a short pause gives a late write or
    // restart time to show up.
    await page.waitForTimeout(300);
    expect(await storedSelection(page)).toMatchObject({ address_id: 11 });
    await expect(page.locator('.my-address-screen')).toBeVisible();

    dialog = await openChooser(page);
    await dialog.getByRole('button', { name: seeded.second }).click();
    await expect(dialog.getByRole('button', { name: seeded.second })).toHaveAttribute('aria-pressed', 'true');
    // The moment the splash appears, the new choice is already stored.
    await page.evaluate(() => {
      // The value is kept on `window`, so it can be read after this call ends. It survives only
      // because the restart at the splash stays within the same document; a page reload would
      // clear it.
      const seen = window as unknown as { __storedAtSplash?: string | null };
      // The splash may be gone before the test could ask for it from outside. The observer runs
      // inside the page right after the change that adds the splash, so it reads the storage as it
      // stands then.
      new MutationObserver((_changes, observer) => {
        if (!document.querySelector('.splash-screen')) return;
        seen.__storedAtSplash = localStorage.getItem('CapacitorStorage.selected_address');
        // Stops after the first sighting, so nothing written later can replace the value.
        observer.disconnect();
      }).observe(document.body, { childList: true, subtree: true });
    });
    // Marks the end of the log, so that slice below leaves only what was sent after confirming.
    const sentBefore = (await backend.requests(request)).length;
    await dialog.getByRole('button', { name: en('confirm') }).click();

    await expectOnlyHomeScreen(page, en);
    const atSplash = await page.evaluate(
      () => (window as unknown as { __storedAtSplash?: string | null }).__storedAtSplash,
    );
    // If the splash was never seen the value is missing, and the empty object fails the match.
    expect(JSON.parse(atSplash ?? '{}')).toMatchObject({ address_id: 12, street: seeded.second });
    const sent = (await backend.requests(request)).slice(sentBefore);
    const minimums = sent.filter((entry) => entry.path.endsWith('/products/get-minimums'));
    expect(minimums.length).toBeGreaterThan(0);
    // The set folds equal headers together, so any number of requests for 12 gives one member. A
    // single one for 11, or without the header, adds a second member and fails.
    expect(new Set(minimums.map((entry) => entry.headers.addressid))).toEqual(new Set(['12']));
    // The home tab's catalogue requests after the restart are priced for the new address.
    const catalogue = sent.filter((entry) => entry.path.endsWith('/categories'));
    expect(catalogue.length).toBeGreaterThan(0);
    expect(new Set(catalogue.map((entry) => entry.headers.addressid))).toEqual(new Set(['12']));
    // The splash ran again from its first step.
    expect(sent.some((entry) => entry.path.endsWith('/config'))).toBe(true);

    // A fresh start keeps the choice: the chooser marks it.
    await page.goto('/');
    // The page was loaded anew without signing in again, so the session and the choice both have
    // to come from storage.
    await expectOnlyHomeScreen(page, en);
    await page
      .getByRole('navigation', { name: en('home') })
      .getByRole('button', { name: en('profile') })
      .click();
    await openAddressList(page, en);
    dialog = await openChooser(page);
    await expect(dialog.getByRole('button', { name: seeded.second })).toHaveAttribute('aria-pressed', 'true');
    // Cancelling leaves the new choice alone; only the dialog goes.
    await dialog.getByRole('button', { name: en('cancel') }).click();
    await expect(dialog).toHaveCount(0);
    // Two pages remain, home and the address list on top of it. The dialog does not count as a
    // page.
    await expect(routePages(page)).toHaveCount(2);
  });

  test('a failed load shows the red line and confirming does nothing', async ({ page, request }) => {
    await openProfileTab(page, en);
    const screen = await openAddressList(page, en);
    await expect(screen.locator('.address-card')).toHaveCount(2);
    // The failure hits one call only, so it is set after the list has its cards. Set earlier, it
    // would be spent on the list's own load and the chooser would succeed.
    await backend.fail(request, { path: '/api/platform/v1/address/get_address', status: 500, times: 1 });
    await screen.getByRole('button', { name: en('select_address_title') }).click();
    const dialog = page.getByRole('dialog', { name: en('select_address_title') });
    // The line joins the heading and the message for a failed request with a colon and a space.
    await expect(dialog.getByRole('alert')).toHaveText(
      `${en('error_loading_addresses')}: ${en('unexpectedError')}`,
    );
    await dialog.getByRole('button', { name: en('confirm') }).click();
    await expect(dialog).toBeVisible();
    // The list screen keeps the cards it had.
    await expect(screen.locator('.address-card')).toHaveCount(2);
    await expectNoAxeViolations(page, 'address selection dialog after a failed load');
  });
});

test.describe('deleting an address keeps the delivery address on one the customer has', () => {
  // Covers the four combinations of deleting the selected address or another one, with others left
  // or none. `removedElsewhere` is the id to take away on the backend behind the app's back.
  // `next` is the address that must be the selected one afterwards, and null means that no address
  // remains and the stored selection is gone.
  const cases = [
    {
      name: 'the selected one, others left',
      language: 'en' as const,
      phone: customers.withAddress,
      removedElsewhere: null,
      deleted: seeded.first,
      next: { id: 12, street: seeded.second },
    },
    {
      name: 'another one, others left',
      language: 'ar' as const,
      phone: customers.withAddress,
      removedElsewhere: null,
      deleted: seeded.second,
      next: { id: 11, street: seeded.first },
    },
    {
      name: 'the selected one, none left',
      language: 'ar' as const,
      phone: customers.emptyWallet,
      removedElsewhere: null,
      deleted: 'شارع مكرم عبيد',
      next: null,
    },
    {
      // The selected address was deleted on another phone; the last one is deleted here.
      name: 'another one, none left',
      language: 'en' as const,
      phone: customers.withAddress,
      removedElsewhere: 11,
      deleted: seeded.second,
      next: null,
    },
  ];

  // Returns the raw text and not a parsed object, because the none-left cases must tell a removed
  // entry, null, from an empty one.
  function storedSelection(page: Page): Promise<string | null> {
    return page.evaluate(() => localStorage.getItem('CapacitorStorage.selected_address'));
  }

  for (const entry of cases) {
    test(`deleting ${entry.name}`, async ({ page, request }) => {
      const text = texts(entry.language);
      await useLanguage(page, entry.language);
      await useClock(page);
      await signIn(page, text, entry.phone);
      await expectOnlyHomeScreen(page, text);
      // Happens after home has opened, when the app has already stored address 11. From here on
      // its selection points to an address the backend no longer has, and the list will load only
      // the second one.
      if (entry.removedElsewhere !== null) {
        await backend.removeAddress(request, entry.phone, entry.removedElsewhere);
      }
      await page
        .getByRole('navigation', { name: text('home') })
        .getByRole('button', { name: text('profile') })
        .click();
      // Clears earlier toasts, so the later wait for none concerns those of the deletion.
      await untilToastsGone(page);
      const screen = await openAddressList(page, text);
      await expect(card(screen, entry.deleted)).toBeVisible();
      const sentBefore = (await backend.requests(request)).length;

      await chooseFromMenu(page, text, entry.deleted, 'delete');
      await page
        .getByRole('dialog')
        .getByRole('button', { name: text('delete'), exact: true })
        .click();

      // Both none-left cases end here, whether the deleted address was the selected one or not.
      if (entry.next === null) {
        const noAddress = page.locator('.no-address-screen');
        await expect(noAddress).toBeVisible({ timeout: 10_000 });
        // A single page means there is no address list underneath to go back to.
        await expect(routePages(page)).toHaveCount(1);
        expect(await storedSelection(page)).toBeNull();
        // A toast still on the screen would end up in the axe scan and in the screenshot.
        await expect(page.locator('.custom-toast')).toHaveCount(0, { timeout: 8_000 });
        await expectNoAxeViolations(page, `the no-address screen after deleting ${entry.name}`);
        // The two none-left cases use different languages, so their pictures do not overwrite each
        // other.
        await page.screenshot({ path: `test-results/address-deleted-none-left-${entry.language}.png` });
        return;
      }
      const kept = entry.next;
      // Of the two cases that get this far, only the one that deletes the second address enters
      // here: its selection is 11, which stays valid, so the app must not restart.
      if (entry.deleted === seeded.second) {
        // Not the delivery address: the list stays, without it.
        await expect(card(screen, entry.deleted)).toHaveCount(0, { timeout: 10_000 });
        await expect(screen.locator('.address-card')).toHaveCount(1);
        // Leaves time for an unwanted restart, which would replace the list, before checking that
        // the list is still there.
        await page.waitForTimeout(500);
        await expect(screen).toBeVisible();
        expect(JSON.parse((await storedSelection(page)) ?? '{}')).toMatchObject({ address_id: kept.id });
        return;
      }
      // The deleted address was the selected one, so the app starts again and takes the address
      // left: the selection goes from 11 to 12.
      await expectOnlyHomeScreen(page, text);
      // Home names the delivery address on a button, so the new street must show there as well as
      // in storage.
      await expect(
        page.getByRole('button', { name: text('deliveryAddress', { street: kept.street }) }),
      ).toBeVisible();
      expect(JSON.parse((await storedSelection(page)) ?? '{}')).toMatchObject({
        address_id: kept.id,
        street: kept.street,
      });
      // Every catalogue request after the restart carries the address left.
      const sent = (await backend.requests(request)).slice(sentBefore);
      // `request_` keeps the test's own `request` fixture from being shadowed.
      const catalogue = sent.filter((request_) => request_.path.endsWith('/categories'));
      expect(catalogue.length).toBeGreaterThan(0);
      // Headers are text, so the number 12 is compared as '12'. One request still carrying 11
      // would add a second member to the set and fail.
      expect(new Set(catalogue.map((request_) => request_.headers.addressid))).toEqual(
        new Set([String(kept.id)]),
      );
      await expect(page.locator('.custom-toast')).toHaveCount(0, { timeout: 8_000 });
      await expectNoAxeViolations(page, `home after deleting ${entry.name}`);
      await page.screenshot({ path: `test-results/address-deleted-home-${entry.language}.png` });
    });
  }
});
