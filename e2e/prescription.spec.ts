/*
 * Covers the prescription page, where pictures are collected in a grid, notes are typed and the
 * result is confirmed on the device without a request to the server. Pictures go in through the
 * browser's file chooser, behind a sheet that offers camera and gallery. The first test follows
 * one submission to the closing of the page and checks that a double tap does not close more than
 * that page. The second looks at order and numbering in the grid when pictures are removed.
 */
import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, test } from './support/fixture';
import { backend } from './support/backend';
import { openProfileTab, pushNamedRoute, routePages, texts, useLanguage, type Texts } from './support/app';
import { tapAndType } from './support/typing';

const picture = 'e2e/fixtures/rotated.jpg';

test.beforeEach(async ({ request }) => {
  await backend.reset(request);
});

/**
 * Expects the prescription page to be open with no other picture still being added, since success
 * is measured as one image more than at the start: from 2 it waits for 3.
 */
async function addPicture(page: Page, text: Texts, source: 'camera' | 'gallery'): Promise<void> {
  const prescription = page.locator('.prescription-page');
  const before = await prescription.locator('.prescription-cell-image').count();
  await prescription.getByRole('button', { name: text('addImage'), exact: true }).click();
  // The wait is created before the sheet's button is tapped, because the chooser event fires
  // during that tap and would be missed afterwards.
  const chooser = page.waitForEvent('filechooser');
  await page
    .locator('ion-modal.image-source-modal')
    .getByRole('button', { name: text(source), exact: true })
    .click();
  await (await chooser).setFiles(picture);
  await expect(prescription.locator('.prescription-cell-image')).toHaveCount(before + 1);
}

// The home tab's prescription banner opens this page; until that banner is on the tab, it is opened by name.
async function openPrescriptionPage(page: Page, text: Texts): Promise<void> {
  await openProfileTab(page, text);
  await pushNamedRoute(page, '/PrescriptionScreen');
  await expect(page.locator('.prescription-page')).toBeVisible();
}

test('photos and notes are confirmed on the phone, nothing is sent, and the page closes once', async ({
  page,
}) => {
  const ar = texts('ar');
  await openPrescriptionPage(page, ar);
  const prescription = page.locator('.prescription-page');
  const submit = prescription.getByRole('button', { name: ar('submitPrescription') });
  // Without a picture there is nothing to submit; the second test sees the button return to this
  // state after the last removal.
  await expect(submit).toBeDisabled();

  await addPicture(page, ar, 'gallery');
  await expectNoAxeViolations(page, 'prescription page');
  // The second picture is added step by step instead of through addPicture, because the open sheet
  // and the chooser's input element are inspected on the way.
  await prescription.getByRole('button', { name: ar('addImage'), exact: true }).click();
  await expect(page.locator('ion-modal.image-source-modal').getByText(ar('chooseImageSource'))).toBeVisible();
  await expectNoAxeViolations(page, 'image source sheet');
  const chooser = page.waitForEvent('filechooser');
  await page
    .locator('ion-modal.image-source-modal')
    .getByRole('button', { name: ar('camera'), exact: true })
    .click();
  const camera = await chooser;
  // In HTML, "environment" asks for the camera facing away from the user, which suits
  // photographing a sheet of paper.
  expect(await camera.element().getAttribute('capture')).toBe('environment');
  await camera.setFiles(picture);
  await expect(prescription.locator('.prescription-cell-image')).toHaveCount(2);
  await tapAndType(
    prescription.getByRole('textbox', { name: ar('additionalNotes') }),
    'مرتين يوميًا بعد الأكل',
  );

  // This page's own requests to the server from here on.
  const sent: string[] = [];
  page.on('request', (asked) => {
    // Only calls to the API count; pictures, scripts and other page resources are left out.
    if (asked.url().includes('/api/')) sent.push(asked.url());
  });
  // Two taps within the wait (the confirmation soon lies over the button).
  await submit.dblclick();
  // Two taps can bring up two confirmations, and a locator matching both would fail, hence the
  // first.
  await expect(page.locator('ion-toast.snack-bar-success').first()).toBeVisible();
  // The page closes by itself some time after the confirmation, so this wait is given its own
  // limit.
  await expect(prescription).toHaveCount(0, { timeout: 4_000 });
  await expect(page.locator('.tab-profile')).toBeVisible();
  await expect(routePages(page)).toHaveCount(1);
  // Still the one page after the second submit's wait.
  await page.waitForTimeout(2_500);
  await expect(page.locator('.tab-profile')).toBeVisible();
  // Checked after the fixed pause, so that a request sent late by either tap would be in the list
  // too.
  expect(sent).toEqual([]);

  // Opened again, the page starts empty.
  await pushNamedRoute(page, '/PrescriptionScreen');
  await expect(prescription).toBeVisible();
  await expect(prescription.locator('.prescription-cell-image')).toHaveCount(0);
  await expect(prescription.getByRole('textbox', { name: ar('additionalNotes') })).toHaveValue('');
});

test('in English, removing the middle picture keeps the others in order with the add tile last', async ({
  page,
}) => {
  const en = texts('en');
  await useLanguage(page, 'en');
  await openPrescriptionPage(page, en);
  // One after another, never in parallel: addPicture counts the images before and after its own.
  for (let count = 0; count < 3; count += 1) await addPicture(page, en, 'gallery');
  const prescription = page.locator('.prescription-page');
  // A function, so that the grid is read anew for each call. The sources come in the order in
  // which the images stand in the page.
  const sources = () =>
    prescription
      .locator('.prescription-cell-image')
      .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
  // The middle source is skipped, since after the removal only the outer two should be left: [a,
  // b, c] becomes [a, c].
  const [first, , third] = await sources();

  // The numbers in the labels start at 1, so "2" is the middle of the three.
  await prescription.getByRole('button', { name: en('removeImage', { index: '2' }) }).click();
  expect(await sources()).toEqual([first, third]);
  await expect(prescription.locator('.prescription-grid > li').last()).toContainText(en('addImage'));
  await expectNoAxeViolations(page, 'prescription page (en)');

  await prescription.getByRole('button', { name: en('removeImage', { index: '1' }) }).click();
  // The same name again is right: once the first picture is gone, the one left moves up to number
  // 1.
  await prescription.getByRole('button', { name: en('removeImage', { index: '1' }) }).click();
  await expect(prescription.getByRole('button', { name: en('submitPrescription') })).toBeDisabled();
});
