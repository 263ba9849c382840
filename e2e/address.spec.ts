import { expect, test, type Page } from '@playwright/test';
import { backend } from './support/backend';
import { customers, expectOnlyHomeScreen, signIn, texts, toast, type Texts } from './support/app';

const ar = texts('ar');

test.beforeEach(async ({ request }) => {
  await backend.reset(request);
});

/** A signed-in customer without an address starts the app again: the splash sends them here. */
async function reachNoAddressScreen(page: Page, text: Texts): Promise<void> {
  await signIn(page, text, customers.withoutAddress);
  await expectOnlyHomeScreen(page, text);
  await page.goto('/');
  await expect(page.locator('.no-address-screen')).toBeVisible({ timeout: 15_000 });
}

/** Drags the picker's map by (dx, dy) pixels, as a finger does. */
async function dragMap(page: Page, dx: number, dy: number): Promise<void> {
  const map = page.getByRole('application', { name: ar('map') });
  const box = (await map.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x + (dx * step) / 10, y + (dy * step) / 10);
  await page.mouse.up();
}

test('without a location permission the picker starts at the default point; a drag picks the centre, and the first address saved opens home', async ({
  page,
  request,
}) => {
  await backend.patchConfig(request, { business_model: 'medical_b2c' });
  await reachNoAddressScreen(page, ar);
  await expect(page.getByText(ar('noAddressWarning'))).toBeVisible();
  await expect(page.getByRole('textbox', { name: ar('street') })).toBeFocused();
  await expect(page.getByRole('button', { name: ar('back') })).toHaveCount(0);

  await page.getByRole('button', { name: ar('addAddress'), exact: true }).click();
  await expect(toast(page, ar('pleaseFillAllFields'))).toBeVisible();

  await page.getByRole('button', { name: ar('selectLocation'), exact: true }).click();
  await expect(
    page.getByText(new RegExp(`${ar('locationPermissionDenied')}|${ar('locationPermissionDeniedForever')}`)),
  ).toBeVisible({
    timeout: 10_000,
  });
  // No point yet: the confirm button does nothing.
  await page.getByRole('button', { name: ar('confirmLocation') }).click();
  await expect(page.locator('.map-selection')).toBeVisible();
  await dragMap(page, -120, 80);
  await page.getByRole('button', { name: ar('confirmLocation') }).click();
  await expect(page.locator('.map-selection')).toHaveCount(0);
  await expect(page.getByText(ar('locationSelected'), { exact: true })).toBeVisible();

  await page.getByRole('combobox', { name: ar('city') }).selectOption('القاهرة');
  await page.getByRole('combobox', { name: ar('region') }).selectOption('المعادي');
  await page.getByRole('textbox', { name: ar('street') }).fill('  شارع 9  ');
  await page.getByRole('textbox', { name: ar('building') }).fill('14');
  await expect(page.getByRole('textbox', { name: ar('floor') })).toBeVisible();
  await page.getByRole('textbox', { name: ar('phoneNumber') }).fill('01009876543');
  await page.getByRole('button', { name: ar('addAddress'), exact: true }).click();

  await expect(toast(page, ar('addressSavedSuccessfully'))).toBeVisible();
  await expectOnlyHomeScreen(page, ar);

  const save = (await backend.requests(request)).find((entry) =>
    entry.path.endsWith('/address/create_or_update_address'),
  );
  expect(save?.query).toMatchObject({ city_id: '1', region_id: '103', street: '  شارع 9  ', building: '14' });
  expect(save?.query).not.toHaveProperty('floor');
  expect(save?.query).not.toHaveProperty('apartment_num');
  expect(save?.query).not.toHaveProperty('address_id');
  // The centre moved away from the default point 29.9554, 31.1342.
  expect(Number(save?.query.lat)).not.toBeCloseTo(29.9554, 3);
  expect(Number(save?.query.lng)).not.toBeCloseTo(31.1342, 3);
  // The selection is the saved address from the reloaded list, with its id.
  await expect
    .poll(async () => {
      const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.selected_address'));
      return JSON.parse(stored ?? '{}') as Record<string, unknown>;
    })
    .toMatchObject({ address_id: expect.any(Number), street: '  شارع 9  ' });
});
