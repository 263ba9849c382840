/*
 * Checks the two ways off the waiting page: calling support and logging out. The page is rendered
 * with real translations, configuration and preferences, while the secure store lives in memory
 * and the link opener, the error reporter and the navigation are replaced so that their calls can
 * be observed. Both stores are filled before each test, so a logout that misses one of them shows.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import ar from '../../../../../public/assets/translations/ar.json';
import { navigatorKey } from '@/core/controller/navigator_key';
import { sl } from '@/core/di/service_locator';
import { ConfigService } from '@/core/local_storage/config_service';
import { MultiProvider, provideValue } from '@/core/state/cubit_react';
import { PreferencesStore } from '@/core/local_storage/preferences_store';
import { SafeSecureStorage } from '@/core/local_storage/safe_secure_storage';
import { reportUncaughtError } from '@/core/utils/uncaught_error';
import { Localization, setLocalization } from '@/core/utils/localization';
import { seedConfig } from '../../../../../sample-backend/src/seed/config';
import { configWithAppSetting } from '../../../../test/config_fixture';
import { ConfigModel } from '../../../splash/splash_face';
import { MemorySecureStore } from '../../../../test/memory_secure_store';
import { openExternalUrl } from '@/platform/external_links/open_external_url';
import AccountUnderReviewPage, { supportTelLink } from './account_under_review_page';

// Plain wrappers stand in for the Ionic page elements, so the content renders as ordinary DOM that
// the queries can search.
vi.mock('@ionic/react', () => ({
  IonPage: ({ children }: { children: ReactNode }) => <div>{children}</div>,
  IonContent: ({ children }: { children: ReactNode }) => <div>{children}</div>,
}));
vi.mock('@/core/utils/uncaught_error', () => ({ reportUncaughtError: vi.fn() }));
// The page chains `.catch` on the result, so the replacement has to return a promise.
vi.mock('@/platform/external_links/open_external_url', () => ({
  openExternalUrl: vi.fn(() => Promise.resolve()),
}));

let localization: Localization;
let secure: MemorySecureStore;
let preferences: PreferencesStore;

beforeAll(async () => {
  // The loader returns the same `ar` object the tests take their button names from, so `ar.call`
  // and `ar.logout` match the rendered labels.
  localization = new Localization(new PreferencesStore(), () => Promise.resolve(ar));
  await localization.init('ar');
  setLocalization(localization);
});

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Calls counted in an earlier test would end the wait of the failed-wipe test too early.
  vi.mocked(reportUncaughtError).mockReset();
  sl.reset();
  const config = new ConfigService();
  config.setConfig(configWithAppSetting({}));
  sl.registerLazySingleton(ConfigService, () => config);
  preferences = new PreferencesStore();
  sl.registerLazySingleton(PreferencesStore, () => preferences);
  // The raw store is kept in a variable so that tests can look at its values, or make it fail,
  // beneath the `SafeSecureStorage` wrapper.
  secure = new MemorySecureStore();
  sl.registerLazySingleton(SafeSecureStorage, () => new SafeSecureStorage(secure));
  // One entry goes to preferences and two to the secure store, so each half of the wipe has
  // something to remove.
  await preferences.setString('selected_address', '{"id":3}');
  await secure.write('token', 'secret-token');
  await secure.write('userId', '15');
});

function showPage() {
  render(
    <I18nextProvider i18n={localization.i18n}>
      <MultiProvider providers={[provideValue(ConfigService, sl.get(ConfigService))]}>
        <AccountUnderReviewPage />
      </MultiProvider>
    </I18nextProvider>,
  );
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the support call on the account-under-review page', () => {
  // Everything but "+" and digits is dropped, so '0100123;phone-context=x' gives 'tel:0100123'. A
  // lone "+" survives the filter but holds no digit, so there is no link.
  it.each([
    ['+20 100 123 4567', 'tel:+201001234567'],
    ['(02) 2345-6789 ext. 5', 'tel:02234567895'],
    ['0100123;phone-context=x', 'tel:0100123'],
    ['+962 7?call=1#x', 'tel:+96271'],
    ['support', null],
    ['+', null],
  ])('the configured phone "%s" dials %s', (phone, link) => {
    expect(supportTelLink(phone)).toBe(link);
  });

  it('dials the configured number with only "+" and digits', () => {
    // The configuration is changed before the render because the page works out its link while
    // rendering, and without a link there is no call button to click.
    sl.get(ConfigService).setConfig(ConfigModel.fromJson({ ...seedConfig(), phone: '+20 (100) 123-4567' }));
    showPage();
    fireEvent.click(screen.getByRole('button', { name: ar.call }));
    expect(openExternalUrl).toHaveBeenCalledWith('tel:+201001234567');
  });
});

describe('logout on the account-under-review page', () => {
  it('wipes both stores, then shows the login page', async () => {
    const show = vi.spyOn(navigatorKey, 'pushNamedAndRemoveAll').mockImplementation(() => undefined);
    showPage();
    fireEvent.click(screen.getByRole('button', { name: ar.logout }));
    // The page navigates only after the wipe has resolved, so once this wait ends both stores can
    // be checked without waiting further.
    await waitFor(() => expect(show).toHaveBeenCalledWith('/LoginScreen'));
    expect(secure.values.size).toBe(0);
    expect(await preferences.getString('selected_address')).toBeNull();
  });

  it('does not pretend the customer is signed out when the secure store cannot be wiped', async () => {
    const show = vi.spyOn(navigatorKey, 'pushNamedAndRemoveAll').mockImplementation(() => undefined);
    // The failed delete rejects the logout before it reaches the navigation, and the button's own
    // handler reports the error.
    vi.spyOn(secure, 'deleteAll').mockRejectedValue(new Error('keystore unavailable'));
    showPage();
    fireEvent.click(screen.getByRole('button', { name: ar.logout }));
    // The report is the last step of the failed logout. Waiting for it gives the check below its
    // meaning: without the wait, the navigation could simply not have happened yet.
    await waitFor(() => expect(reportUncaughtError).toHaveBeenCalled());
    expect(show).not.toHaveBeenCalled();
    expect(secure.values.get('token')).toBe('secret-token');
  });
});
