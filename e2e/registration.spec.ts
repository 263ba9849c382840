/*
 * Walks a new customer from the start page through login and code entry to the registration form,
 * then checks what the server received. The backend's business model decides which fields the form
 * has, and the status given to new customers decides whether registration ends at home or on the
 * review page. Both are set by `configure` before the app opens. The form helpers only fill in
 * fields, while the tests compare the recorded form, the uploaded image and the address requests.
 * Labels come from the app's own translation files, so a changed text does not break a locator.
 */
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/fixture';
import { backend, backendUrl } from './support/backend';
import { tapAndType } from './support/typing';
import { retype } from './support/taps';

type Table = (key: string) => string;

/** The app's texts; a key missing from the table shows as the key itself, as in the app. */
function table(language: 'ar' | 'en'): Table {
  // The path is relative to the directory the tests are started from. Reading happens while the
  // module loads, so a missing or malformed translation file stops every test here before it
  // starts.
  const entries = JSON.parse(readFileSync(`public/assets/translations/${language}.json`, 'utf8')) as Record<
    string,
    string
  >;
  return (key) => entries[key] ?? key;
}
const tables = { ar: table('ar'), en: table('en') };

const rotatedJpeg = 'e2e/fixtures/rotated.jpg';
/** The sample server accepts this code for every number. */
const otpCode = '123456';

/**
 * A form field as the server recorded it: plain text, or a description of a file. Pairs are used
 * instead of an object because the order of the fields is itself checked.
 */
type FormEntry = [string, string | { fileName: string; size: number }];

async function configure(
  request: APIRequestContext,
  { businessModel, newCustomerStatus }: { businessModel: string; newCustomerStatus: number },
): Promise<void> {
  // Reset has to come first, as it would otherwise undo the two settings that follow. In the tests
  // below, `newCustomerStatus` 1 leads to home and 0 to the review page.
  await backend.reset(request);
  await backend.patchConfig(request, { business_model: businessModel });
  await request.post(`${backendUrl}/__control/accounts`, { data: { newCustomerStatus } });
}

/** As a new customer does: the start page, the login page, the code page. */
async function reachRegistration(page: Page, text: Table, phone: string): Promise<void> {
  await page.goto('/');
  await tapAndType(page.getByRole('textbox', { name: text('phoneNumber'), exact: true }), phone);
  await page.getByRole('button', { name: text('login'), exact: true }).click();
  // Allows more than the default wait for the code page to open after login.
  await expect(page.locator('.otp-page')).toBeVisible({ timeout: 10_000 });
  await tapAndType(page.locator('.otp-page input').first(), otpCode);
  await page.getByRole('button', { name: text('verify'), exact: true }).click();
  // The registration heading marks the end of the shared path, so callers can use the form
  // straight away.
  await expect(page.getByRole('heading', { name: text('createAccount') })).toBeVisible();
}

/** The error lines under the fields, top to bottom. */
function errorLines(page: Page) {
  return page.locator('.register-page .register-error-line');
}

function required(text: Table, field: string): string {
  // Builds the expected line the way the form words it: the translated template with the field's
  // translated label in the `{field}` slot. Only the first slot is replaced.
  return text('fieldRequired').replace('{field}', text(field));
}

async function pickImage(page: Page, text: Table, circleLabel: string): Promise<void> {
  await page.getByRole('button', { name: circleLabel }).click();
  // Listening starts before the gallery button is pressed, since the chooser event could otherwise
  // fire with nobody waiting for it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: text('gallery') }).click();
  await (await chooser).setFiles(rotatedJpeg);
  // The same label moves from a button to an image once a picture is set, so this waits until the
  // form has really taken the file.
  await expect(page.getByRole('img', { name: circleLabel })).toBeVisible();
}

async function pickLocation(page: Page, text: Table): Promise<void> {
  await page.getByRole('button', { name: text('selectLocation'), exact: true }).click();
  // Confirms the point the map proposes without moving it. The coordinates sent later are
  // therefore expected to match the geolocation configured for these tests.
  await page.getByRole('button', { name: text('confirmLocation') }).click();
  await expect(page.getByText(text('locationSelected'), { exact: true })).toBeVisible();
}

async function chooseCityAndRegion(page: Page, text: Table, city: string, region: string): Promise<void> {
  // The region list depends on the city and must stay locked until one is chosen, so the order of
  // the two selections matters. Options are picked by their visible label, while the form sends
  // ids: Giza goes out as 2 and its region as 201.
  await expect(page.getByRole('combobox', { name: text('region'), exact: true })).toBeDisabled();
  await page.getByRole('combobox', { name: text('city'), exact: true }).selectOption(city);
  await page.getByRole('combobox', { name: text('region'), exact: true }).selectOption(region);
}

async function lastRegisterForm(request: APIRequestContext): Promise<FormEntry[]> {
  return (await (
    await request.get(`${backendUrl}/__control/accounts/last_register_form`)
  ).json()) as FormEntry[];
}

/** The uploaded picture as the server got it: its size, two pixels and whether EXIF travelled with it. */
async function receivedImage(page: Page, key: string) {
  // Runs in the browser because decoding and reading pixels need its image and canvas APIs. The
  // address is passed as an argument, since the function is serialised and cannot see variables of
  // the test.
  return page.evaluate(async (address) => {
    const bytes = new Uint8Array(await (await fetch(address)).arrayBuffer());
    // A decoder may apply an EXIF rotation while decoding, so the size alone would not prove that
    // the pixels were turned. Together with the empty metadata list it does.
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }));
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d', { willReadFrequently: true })!;
    context.drawImage(bitmap, 0, 0);
    // Canvas data holds four values per pixel; the slice drops alpha and keeps red, green and
    // blue. For a 20 by 40 image the two samples below are (10, 2) and (10, 37), a little inside
    // each edge.
    const pixel = (x: number, y: number) => Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3));
    // Any APP1..APP15 or comment segment before the image data.
    const markers: number[] = [];
    // Walks the JPEG segments from just after the two-byte start marker. It stops at 0xda, where
    // the compressed image data begins and the bytes no longer form segments, or when fewer than
    // four bytes remain for a marker and its length.
    for (let at = 2; at + 4 <= bytes.length && bytes[at] === 0xff && bytes[at + 1] !== 0xda;) {
      markers.push(bytes[at + 1]!);
      // The length is big-endian and counts its own two bytes but not the two marker bytes. With
      // length bytes 0x00 0x10 the segment is 16 long, so `at` moves by 18, from 2 to 20.
      at += 2 + ((bytes[at + 2]! << 8) | bytes[at + 3]!);
    }
    // The metadata filter passes over 0xe0, the usual JFIF header, and 0xee (APP14). An empty list
    // therefore means no EXIF, no other application segment from APP1 to APP15 and no comment.
    return {
      jpeg: bytes[0] === 0xff && bytes[1] === 0xd8,
      width: bitmap.width,
      height: bitmap.height,
      top: pixel(Math.floor(bitmap.width / 2), 2),
      bottom: pixel(Math.floor(bitmap.width / 2), bitmap.height - 3),
      metadata: markers.filter(
        (marker) => (marker >= 0xe1 && marker <= 0xef && marker !== 0xee) || marker === 0xfe,
      ),
    };
  }, `${backendUrl}/__control/accounts/last_register_file/${key}`);
}

function isRed([r, g, b]: number[]): boolean {
  // The limits are loose because JPEG compression shifts colours slightly: (250, 12, 8) still
  // counts as red, while (180, 40, 40) does not.
  return r! > 200 && g! < 60 && b! < 60;
}

function isBlue([r, g, b]: number[]): boolean {
  return r! < 60 && g! < 60 && b! > 200;
}

// Grants the permission up front so no prompt blocks the map, and fixes the position that the
// first test compares with the submitted coordinates.
test.use({ geolocation: { latitude: 30.0444, longitude: 31.2357 }, permissions: ['geolocation'] });

test.beforeEach(() => {
  // The start page holds for 5 s before the login page.
  test.setTimeout(60_000);
});

test('a commercial customer registers with a shop sign and a map point and lands home with the first address selected', async ({
  page,
  request,
}) => {
  const text = tables.ar;
  await configure(request, { businessModel: 'commercial_b2b', newCustomerStatus: 1 });
  await reachRegistration(page, text, '1005550001');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

  // The commercial form: a shop sign and a commercial name; no photo, building, floor or apartment.
  await expect(page.getByRole('button', { name: text('signboardImage') })).toBeVisible();
  await expect(page.getByRole('textbox', { name: text('commercialName'), exact: true })).toBeVisible();
  // The picture control is a button and the others are text boxes, hence the switch of role. The
  // sign and the commercial name were found above, so the form is already drawn and a zero count
  // is not just an early look.
  for (const hidden of ['customerImage', 'building', 'floor', 'apartmentNumber']) {
    await expect(
      page.getByRole(hidden === 'customerImage' ? 'button' : 'textbox', { name: text(hidden), exact: true }),
    ).toHaveCount(0);
  }
  await expect(page.getByRole('textbox', { name: text('phoneNumber'), exact: true })).toBeDisabled();
  await expect(page.getByRole('textbox', { name: text('phoneNumber'), exact: true })).toHaveValue(
    '1005550001',
  );

  // An empty submit: the toast and the lines, in the order of the form.
  await retype(page.getByRole('textbox', { name: text('whatsappPhoneNumber'), exact: true }), '');
  await page.getByRole('button', { name: text('createAccount') }).click();
  await expect(page.getByText(text('pleaseFillAllFields'))).toBeVisible();
  // Given an array, `toHaveText` checks the number of lines, their order and each full text. The
  // shop sign, city and region are also untouched at this point, yet none of them gets a line.
  await expect(errorLines(page)).toHaveText([
    required(text, 'name'),
    required(text, 'whatsappPhoneNumber'),
    required(text, 'commercialName'),
    required(text, 'selectLocation'),
    required(text, 'street'),
  ]);

  // Touching a field hides its line, even while it is still empty.
  await tapAndType(page.getByRole('textbox', { name: text('name'), exact: true }), 'أحمد سمير');
  // A click without typing is enough to hide the line. The three that remain belong to fields not
  // yet touched.
  await page.getByRole('textbox', { name: text('whatsappPhoneNumber'), exact: true }).click();
  await expect(errorLines(page)).toHaveText([
    required(text, 'commercialName'),
    required(text, 'selectLocation'),
    required(text, 'street'),
  ]);

  await retype(page.getByRole('textbox', { name: text('whatsappPhoneNumber'), exact: true }), '1005550002');
  await pickImage(page, text, text('signboardImage'));
  await tapAndType(page.getByRole('textbox', { name: text('commercialName'), exact: true }), 'صيدلية الأمل');
  await pickLocation(page, text);
  await chooseCityAndRegion(page, text, 'الجيزة', 'الدقي');
  await tapAndType(page.getByRole('textbox', { name: text('street'), exact: true }), 'شارع التحرير');
  await page.getByRole('button', { name: text('createAccount') }).click();

  await expect(page.getByRole('navigation', { name: text('home') })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(text('loginSuccessMessage'))).toBeVisible();

  // The registration as the server received it: the text fields in order, then the one file.
  const form = await lastRegisterForm(request);
  // Comparing the keys as a list fixes the order and rules out extra or repeated fields, such as a
  // building or a customer photo that this form does not offer.
  expect(form.map(([key]) => key)).toEqual([
    'phone_code',
    'phone',
    'whatsApp_code',
    'whatsApp',
    'name',
    'business_name',
    'city_id',
    'region_id',
    'address',
    'street',
    'address_phone',
    'lat',
    'lng',
    'signboard',
  ]);
  // An object keeps only the last value of a repeated key; the exact key list above has already
  // excluded repeats.
  const values = Object.fromEntries(form);
  expect(values).toMatchObject({
    phone_code: '+20',
    phone: '1005550001',
    whatsApp_code: '+20',
    whatsApp: '1005550002',
    name: 'أحمد سمير',
    business_name: 'صيدلية الأمل',
    city_id: '2',
    region_id: '201',
    street: 'شارع التحرير',
    address_phone: '1005550001',
  });
  // Three digits means a difference under 0.0005, which leaves room for small shifts by the map:
  // 30.0440 would pass and 30.0450 would not.
  expect(Number(values.lat)).toBeCloseTo(30.0444, 3);
  expect(Number(values.lng)).toBeCloseTo(31.2357, 3);
  expect((values.signboard as { fileName: string }).fileName).toMatch(/^\d{13}\.jpeg$/);

  // The picked photo went up compressed: upright (the red half on top), as a JPEG without metadata.
  const image = await receivedImage(page, 'signboard');
  expect(image).toMatchObject({ jpeg: true, width: 20, height: 40, metadata: [] });
  expect(isRed(image.top)).toBe(true);
  expect(isBlue(image.bottom)).toBe(true);

  // The first address: saved from the form, selected, then saved once more with its own id.
  await expect
    .poll(async () =>
      (await backend.requests(request)).filter((entry) =>
        entry.path.endsWith('/address/create_or_update_address'),
      ),
    )
    .toHaveLength(2);
  // Read only after both address requests were seen, because the stored selection gets its final
  // form with them. The building is an empty string, as the commercial form has no such field.
  const selected = await page.evaluate(() => localStorage.getItem('CapacitorStorage.selected_address'));
  expect(JSON.parse(selected!)).toMatchObject({
    city_id: 2,
    region_id: 201,
    street: 'شارع التحرير',
    building: '',
  });
  // The id cannot come from the form, so its presence shows that the server's answer was merged
  // into the stored selection.
  expect(JSON.parse(selected!)).toHaveProperty('address_id');
});

test('a consumer whose account waits for review registers in English and sees the review page', async ({
  page,
  request,
}) => {
  const text = tables.en;
  await configure(request, { businessModel: 'medical_b2c', newCustomerStatus: 0 });
  // Writes the language preference before any of the app's own code runs, so the very first screen
  // is already in English and the English labels can find its controls.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.selected_language_code', 'en'));
  await reachRegistration(page, text, '1005550003');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.getByRole('textbox', { name: text('commercialName'), exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: text('signboardImage') })).toHaveCount(0);

  await page.getByRole('button', { name: text('createAccount') }).click();
  // There is no line for the WhatsApp number because the form arrives with that field filled in;
  // the commercial test had to empty it to get one.
  await expect(errorLines(page)).toHaveText([
    required(text, 'name'),
    required(text, 'selectLocation'),
    required(text, 'street'),
    required(text, 'building'),
    required(text, 'floor'),
    required(text, 'apartmentNumber'),
  ]);

  await pickImage(page, text, text('customerImage'));
  await tapAndType(page.getByRole('textbox', { name: text('name'), exact: true }), 'Mona Adel');
  await pickLocation(page, text);
  await chooseCityAndRegion(page, text, 'Cairo', 'Maadi');
  await tapAndType(page.getByRole('textbox', { name: text('street'), exact: true }), 'Road 9');
  await tapAndType(page.getByRole('textbox', { name: text('building'), exact: true }), '14');
  await tapAndType(page.getByRole('textbox', { name: text('floor'), exact: true }), '2');
  await tapAndType(page.getByRole('textbox', { name: text('apartmentNumber'), exact: true }), '5');
  await page.getByRole('button', { name: text('createAccount') }).click();

  // The exact match picks the page's own text and not a longer sentence that contains the same
  // words.
  await expect(page.getByText(text('accountUnderReview'), { exact: true })).toBeVisible({ timeout: 15_000 });

  const form = Object.fromEntries(await lastRegisterForm(request));
  expect(form).toMatchObject({
    name: 'Mona Adel',
    city_id: '1',
    region_id: '103',
    building: '14',
    floor: '2',
    apartment_num: '5',
  });
  // The two commercial fields must be missing altogether, not sent empty.
  expect(form).not.toHaveProperty('business_name');
  expect(form).not.toHaveProperty('signboard');
  expect((form.customer_image as { fileName: string }).fileName).toMatch(/^\d{13}\.jpeg$/);
  const image = await receivedImage(page, 'customer_image');
  expect(image).toMatchObject({ jpeg: true, width: 20, height: 40, metadata: [] });

  // Under review: this page saves no address.
  const addressWrites = (await backend.requests(request)).filter((entry) =>
    entry.path.endsWith('/address/create_or_update_address'),
  );
  expect(addressWrites).toHaveLength(0);
});

test('when the first address cannot be saved, its message shows and home, without a selection, sends the customer on to the no-address screen', async ({
  page,
  request,
}) => {
  const text = tables.ar;
  await configure(request, { businessModel: 'commercial_b2b', newCustomerStatus: 1 });
  // Fails the address request once, with a 422 and a message, while the registration request
  // itself still succeeds. It has to be in place before the form is submitted, as the address is
  // saved right after.
  await backend.fail(request, {
    path: '/api/platform/v1/address/create_or_update_address',
    status: 422,
    body: { status: 422, message: 'المنطقة خارج نطاق التوصيل' },
    times: 1,
  });
  await reachRegistration(page, text, '1005550004');

  // No picture is picked and the WhatsApp number stays as filled in, so the form must also be
  // accepted with only these fields.
  await tapAndType(page.getByRole('textbox', { name: text('name'), exact: true }), 'سامي');
  await tapAndType(page.getByRole('textbox', { name: text('commercialName'), exact: true }), 'مخازن سامي');
  await pickLocation(page, text);
  await chooseCityAndRegion(page, text, 'القاهرة', 'المعادي');
  await tapAndType(page.getByRole('textbox', { name: text('street'), exact: true }), 'شارع 9');
  await page.getByRole('button', { name: text('createAccount') }).click();

  await expect(page.locator('.no-address-screen')).toBeVisible({ timeout: 15_000 });
  // The server's own message must reach the customer word for word. The success toast is expected
  // beside it, since the account was created even though the address was not saved.
  await expect(page.locator('.custom-toast-error', { hasText: 'المنطقة خارج نطاق التوصيل' })).toBeVisible();
  await expect(page.locator('.custom-toast-success', { hasText: text('loginSuccessMessage') })).toBeVisible();
  // `getItem` gives null for a missing key, so the rejected address was not stored as the
  // selection.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.selected_address'))).toBeNull();
});
