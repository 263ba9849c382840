/*
 * Renders the real picker screen in a browser and checks that geocoding problems are told in
 * Arabic. Location and geocoding are provided as fakes: the phone is found at once, so the outcome
 * depends only on the geocoder of each case. Every test mounts its own root, which is taken down
 * afterwards.
 */
import { createRoot, type Root } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { localization } from '@/core/utils/localization';
import { loadShippedTexts } from '../../../../test/shipped_texts';
import { MultiProvider, provideValue } from '@/core/state/cubit_react';
import { geocoderKey, type Geocoder } from '@/platform/geocoding/geocoding';
import { geolocationKey, type Geolocation } from '@/platform/geolocation/geolocation';
import MapSelectionScreen from './map_selection_screen';

/** A phone that knows where it is at once. */
const locatedPhone: Geolocation = {
  // The last known position suffices, so the current one is never needed. Were it requested, its
  // rejection would put a different text on screen and fail the test.
  isLocationServiceEnabled: () => Promise.resolve(true),
  checkPermission: () => Promise.resolve('whileInUse'),
  requestPermission: () => Promise.resolve('whileInUse'),
  getLastKnownPosition: () => Promise.resolve({ latitude: 30.05, longitude: 31.24 }),
  getCurrentPosition: () => Promise.reject(new Error('not asked')),
};

let texts: Record<string, string> = {};
let root: Root | null = null;

beforeAll(async () => {
  texts = await loadShippedTexts('ar');
});

// Unmounting comes before the document is emptied, so React removes its own nodes first.
afterEach(() => {
  root?.unmount();
  root = null;
  document.body.replaceChildren();
});

describe('the map picker in Arabic', () => {
  it.each<[string, string, Geocoder['placemarkFromCoordinates']]>([
    ['knows no place at the point', 'noLocationSelected', () => Promise.resolve([])],
    ['cannot look the address up', 'couldNotFetchAddress', () => Promise.reject(new Error('offline'))],
  ])('when the geocoder %s, says so in Arabic', async (_case, key, placemarkFromCoordinates) => {
    const host = document.body.appendChild(document.createElement('div'));
    root = createRoot(host);
    root.render(
      <I18nextProvider i18n={localization().i18n}>
        <MultiProvider
          providers={[
            provideValue(geolocationKey, locatedPhone),
            provideValue(geocoderKey, { placemarkFromCoordinates }),
          ]}
        >
          <MapSelectionScreen />
        </MultiProvider>
      </I18nextProvider>,
    );

    // Retried until it holds, because the screen shows its loading state until position and lookup
    // are done.
    await expect.element(page.getByText(texts[key]!, { exact: true })).toBeVisible();
    // Proves the expected text itself is Arabic; a match against an English entry would otherwise
    // pass.
    expect(texts[key]).toMatch(/[\u0600-\u06FF]/);
    expect(document.body.textContent).not.toMatch(/No location selected|Could not fetch address/);
  });
});
