/*
 * Saves an address from start to finish, first from the no-address screen without a location
 * permission, then from the address form under two business models with a granted position. Both
 * ways lead through the map picker, and the result is checked on the screen and in the request the
 * backend recorded; the first address is also checked in local storage. The business model is
 * patched before signIn, because signIn opens the app and the form's fields depend on the model.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixture';
import { backend } from './support/backend';
import {
  customers,
  expectOnlyHomeScreen,
  pushNamedRoute,
  signIn,
  texts,
  toast,
  type Texts,
} from './support/app';
import { tapAndType } from './support/typing';
import { retype } from './support/taps';

const ar = texts('ar');

test.beforeEach(async ({ request }) => {
  await backend.reset(request);
});

/** A signed-in customer without an address starts the app again: the splash sends them here. */
async function reachNoAddressScreen(page: Page, text: Texts): Promise<void> {
  // Home sends a customer without an address straight on.
  await signIn(page, text, customers.withoutAddress);
  // The long timeout covers the whole start: signing in, home opening and home sending the
  // customer on.
  await expect(page.locator('.no-address-screen')).toBeVisible({ timeout: 15_000 });
}

/** Drags the picker's map by (dx, dy) pixels, as a finger does. */
async function dragMap(page: Page, dx: number, dy: number): Promise<void> {
  const map = page.getByRole('application', { name: ar('map') });
  // boundingBox gives null for a map that is not visible, and the next line would then throw. The
  // picker has to be open before this is called.
  const box = (await map.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moves in ten steps instead of one jump, so the map receives a series of move events as from a
  // real drag. With dx = -120 and dy = 80 each step adds -12 and 8 pixels, and step 10 lands on
  // the full distance.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x + (dx * step) / 10, y + (dy * step) / 10);
  await page.mouse.up();
}

test('without a location permission the picker starts at the default point; a drag picks the centre, and the first address saved opens home', async ({
  page,
  request,
}) => {
  // This model's form has the building and floor fields used below; commercial_b2b shows no
  // building field.
  await backend.patchConfig(request, { business_model: 'medical_b2c' });
  await reachNoAddressScreen(page, ar);
  await expect(page.getByText(ar('noAddressWarning'))).toBeVisible();
  await expect(page.getByRole('textbox', { name: ar('street') })).toBeFocused();
  // There is no back button, so the screen offers no way round entering an address.
  await expect(page.getByRole('button', { name: ar('back') })).toHaveCount(0);

  await page.getByRole('button', { name: ar('addAddress'), exact: true }).click();
  await expect(toast(page, ar('pleaseFillAllFields'))).toBeVisible();

  await page.getByRole('button', { name: ar('selectLocation'), exact: true }).click();
  // No permission is granted in this test. Either wording passes, since a refusal can be reported
  // as plain or as permanent.
  await expect(
    page.getByText(new RegExp(`${ar('locationPermissionDenied')}|${ar('locationPermissionDeniedForever')}`)),
  ).toBeVisible({
    timeout: 10_000,
  });
  // No point yet: the confirm button does nothing.
  await page.getByRole('button', { name: ar('confirmLocation') }).click();
  await expect(page.locator('.map-selection')).toBeVisible();
  // The content follows the finger to the left and down, so on a north-up map the centre moves
  // east and north. This drag is what gives the picker a point to confirm.
  await dragMap(page, -120, 80);
  await page.getByRole('button', { name: ar('confirmLocation') }).click();
  await expect(page.locator('.map-selection')).toHaveCount(0);
  await expect(page.getByText(ar('locationSelected'), { exact: true })).toBeVisible();

  // selectOption matches an option by its value or its label. The request checked below carries
  // the ids that belong to these two names, 1 and 103.
  await page.getByRole('combobox', { name: ar('city') }).selectOption('القاهرة');
  await page.getByRole('combobox', { name: ar('region') }).selectOption('المعادي');
  // The spaces around the street are deliberate: the request and the stored selection must both
  // keep them.
  await tapAndType(page.getByRole('textbox', { name: ar('street') }), '  شارع 9  ');
  await tapAndType(page.getByRole('textbox', { name: ar('building') }), '14');
  // The floor is shown but stays empty, which prepares the check that blank optional fields are
  // not sent.
  await expect(page.getByRole('textbox', { name: ar('floor') })).toBeVisible();
  await retype(page.getByRole('textbox', { name: ar('phoneNumber') }), '01009876543');
  await page.getByRole('button', { name: ar('addAddress'), exact: true }).click();

  await expect(toast(page, ar('addressSavedSuccessfully'))).toBeVisible();
  await expectOnlyHomeScreen(page, ar);

  // The log was emptied by the reset, so the first save found is the one made here. Its values
  // come from a query string and are therefore text, '1' and not 1.
  const save = (await backend.requests(request)).find((entry) =>
    entry.path.endsWith('/address/create_or_update_address'),
  );
  expect(save?.query).toMatchObject({ city_id: '1', region_id: '103', street: '  شارع 9  ', building: '14' });
  // Blank optional fields are left out, not sent as empty text. A missing address_id marks the
  // address as a new one.
  expect(save?.query).not.toHaveProperty('floor');
  expect(save?.query).not.toHaveProperty('apartment_num');
  expect(save?.query).not.toHaveProperty('address_id');
  // The centre moved away from the default point 29.9554, 31.1342.
  expect(Number(save?.query.lat)).not.toBeCloseTo(29.9554, 3);
  // Three digits mean a difference below 0.0005 degrees. A longitude of 31.1350 is far enough from
  // the default, 31.1344 is not.
  expect(Number(save?.query.lng)).not.toBeCloseTo(31.1342, 3);
  // The selection is the saved address from the reloaded list, with its id.
  await expect
    .poll(async () => {
      // Polls because the selection may be written after home is already showing.
      // `CapacitorStorage.` is the prefix Capacitor's Preferences plugin puts before its keys in a
      // browser.
      const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.selected_address'));
      // A missing entry becomes an empty object, which fails the match and lets the poll try again
      // instead of throwing.
      return JSON.parse(stored ?? '{}') as Record<string, unknown>;
    })
    .toMatchObject({ address_id: expect.any(Number), street: '  شارع 9  ' });
});

/**
 * Builds the line a missing field shows: the field's own label, set into the shared "required"
 * sentence.
 */
function required(text: Texts, label: string): string {
  return text('fieldRequired', { field: text(label) });
}

/**
 * `lines` lists the missing-field messages from top to bottom. The keys of `extra` are text keys,
 * used to find each field by its label, and its values are what gets typed. The cast gives both
 * entries one type, so `extra.building` compiles for the empty object too.
 */
const models = [
  {
    model: 'commercial_b2b',
    lines: ['selectLocation', 'region', 'street', 'receiverPhoneNumber'],
    extra: {} as Record<string, string>,
  },
  {
    model: 'medical_b2c',
    lines: [
      'selectLocation',
      'region',
      'street',
      'building',
      'floor',
      'apartmentNumber',
      'receiverPhoneNumber',
    ],
    extra: { building: '22', floor: '4', apartmentNumber: '8' } as Record<string, string>,
  },
];

test.describe('the address form', () => {
  // With a granted position the picker has a point at once, so these tests confirm without
  // dragging. The setting holds for this group only; the test above runs without it.
  test.use({ geolocation: { latitude: 30.0444, longitude: 31.2357 }, permissions: ['geolocation'] });

  for (const { model, lines, extra } of models) {
    test(`${model}: a save attempt marks the missing fields in order, then saves through the map picker`, async ({
      page,
      request,
    }) => {
      await backend.patchConfig(request, { business_model: model });
      await signIn(page, ar, customers.withAddress);
      await expectOnlyHomeScreen(page, ar);
      // The address list that opens the form is not part of the app yet: the form opens by its route.
      await pushNamedRoute(page, '/AddEditAddressScreen');
      const form = page.locator('.add-edit-address-screen');
      await expect(form.getByText(ar('addNewAddress'))).toBeVisible();
      // Opened by its route the form focuses the receiver's phone, while the no-address screen
      // focuses the street.
      await expect(form.getByRole('textbox', { name: ar('receiverPhoneNumber') })).toBeFocused();
      await expect(form.getByRole('textbox', { name: ar('building') })).toHaveCount(
        model === 'commercial_b2b' ? 0 : 1,
      );

      await form.getByRole('button', { name: ar('addAddress'), exact: true }).click();
      await expect(toast(page, ar('pleaseFillAllFields'))).toBeVisible();
      // An array compares count and order together, so a missing, extra or swapped line fails:
      // four lines for commercial_b2b, seven for medical_b2c.
      await expect(form.locator('.field-error-line')).toHaveText(lines.map((label) => required(ar, label)));

      // Typing takes a line away at once; the location line stays until the next attempt.
      await tapAndType(form.getByRole('textbox', { name: ar('street') }), 'شارع مكرم عبيد');
      await expect(form.getByText(required(ar, 'street'))).toHaveCount(0);
      await form.getByRole('button', { name: ar('selectLocation'), exact: true }).click();
      await expect(page.getByRole('button', { name: ar('confirmLocation') })).toBeVisible({
        timeout: 10_000,
      });
      await page.getByRole('button', { name: ar('confirmLocation') }).click();
      await expect(form.getByText(ar('locationSelected'), { exact: true })).toBeVisible();
      await expect(form.getByText(required(ar, 'selectLocation'))).toBeVisible();

      await form.getByRole('combobox', { name: ar('city') }).selectOption('الجيزة');
      await form.getByRole('combobox', { name: ar('region') }).selectOption('الدقي');
      // Only the region has a line of its own; `lines` holds none for the city.
      await expect(form.getByText(required(ar, 'region'))).toHaveCount(0);
      // Runs zero times for commercial_b2b, whose `extra` is empty.
      for (const [label, value] of Object.entries(extra)) {
        await retype(form.getByRole('textbox', { name: ar(label) }), value);
      }
      await retype(form.getByRole('textbox', { name: ar('receiverPhoneNumber') }), '01112223334');
      await form.getByRole('button', { name: ar('addAddress'), exact: true }).click();

      await expect(toast(page, ar('addressSavedSuccessfully'))).toBeVisible();
      await expect(form).toHaveCount(0);
      await expectOnlyHomeScreen(page, ar);
      const save = (await backend.requests(request)).find((entry) =>
        entry.path.endsWith('/address/create_or_update_address'),
      );
      // commercial_b2b has no building field but still sends `building` as empty text, unlike the
      // floor and the apartment checked below, which it leaves out.
      expect(save?.query).toMatchObject({
        city_id: '2',
        region_id: '201',
        street: 'شارع مكرم عبيد',
        phone: '01112223334',
        building: extra.building ?? '',
      });
      // Four digits mean within 0.00005 degrees of the granted position, so the picker must pass
      // the point on without rounding it noticeably.
      expect(Number(save?.query.lat)).toBeCloseTo(30.0444, 4);
      expect(Number(save?.query.lng)).toBeCloseTo(31.2357, 4);
      expect(save?.query.floor).toBe(model === 'commercial_b2b' ? undefined : '4');
      expect(save?.query.apartment_num).toBe(model === 'commercial_b2b' ? undefined : '8');
    });
  }
});
