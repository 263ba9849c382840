/*
 * Records what the page prints to the console while a customer signs in through the screens, then
 * searches the recorded lines for debug output and for the customer's phone number and name.
 */
import { expect, expectNoAxeViolations, test } from './support/fixture';
import { backend } from './support/backend';
import { expectOnlyHomeScreen, texts } from './support/app';
import { phones, signInThroughUi } from './support/session';
import { untilToastsGone, useClock } from './support/clock';

const ar = texts('ar');

test.beforeEach(async ({ request }) => {
  await backend.reset(request);
});

test('the release build prints no debug line and nothing of the customer during a sign-in', async ({
  page,
}) => {
  const lines: { type: string; text: string }[] = [];
  // Attached before the sign-in starts, because messages printed before the listener exists are
  // not delivered to it.
  page.on('console', (message) => lines.push({ type: message.type(), text: message.text() }));
  await useClock(page);
  await signInThroughUi(page, phones.active);
  await expectOnlyHomeScreen(page, ar);
  // The sign-in toast fades over the home tab; the check waits for it to leave.
  await untilToastsGone(page);
  await expectNoAxeViolations(page, 'home screen');

  expect(lines.filter((line) => line.type === 'debug')).toEqual([]);
  const customer = [phones.active, 'محمد أحمد عبد الله'];
  expect(lines.filter((line) => customer.some((value) => line.text.includes(value)))).toEqual([]);
  // Crash-report lines are still written.
  expect(lines.some((line) => line.text.startsWith('[crash log] splash: '))).toBe(true);
});
