/*
 * Renders the companies row over a fixed configuration state, with the translation hook and the
 * search opener replaced by recorders. One test counts language lookups during the render, the
 * other taps a company and reads what the opener was given. Both recorders are shared by the tests
 * and emptied after each.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfigService } from '@/core/local_storage/config_service';
import { MultiProvider, provideValue } from '@/core/state/cubit_react';
import { configWithAppSetting } from '../../../../test/config_fixture';
import { ConfigCubit, ConfigLoaded, Producing } from '../../../splash/splash_face';
import { ProducingCompanySection } from './producing_company_section';

/**
 * `vi.mock` calls are lifted above the imports, so the values their factories use have to be
 * hoisted as well.
 */
const lookups = vi.hoisted(() => ({ count: 0 }));
const opened = vi.hoisted(() => [] as { id: number; languageCode: string }[]);

// Each view's language lookup builds a wrapper of the whole i18n instance: count them.
vi.mock('react-i18next', () => ({
  useTranslation: () => {
    lookups.count += 1;
    return { t: (key: string) => key, i18n: { language: 'ar' } };
  },
}));

vi.mock('./open_company_search', () => ({
  openCompanySearch: (company: Producing, context: { languageCode: string }) =>
    opened.push({ id: company.id, languageCode: context.languageCode }),
}));

/**
 * Ids run from 1 to 12 and the first company has status 0, so eleven are active and the row's
 * limit of ten is put to use as well: companies 2 to 11 are shown.
 */
const companies = Array.from(
  { length: 12 },
  (_, index) =>
    new Producing({
      id: index + 1,
      nameAr: `شركة ${index + 1}`,
      nameEn: `Company ${index + 1}`,
      status: index === 0 ? 0 : 1,
      imageUrl: null,
    }),
);

function showRow() {
  const cubit = {
    state: new ConfigLoaded({ config: configWithAppSetting({}), producing: companies }),
    // Hands back an unsubscribe function and never notifies, so the state stays the loaded one.
    subscribe: () => () => undefined,
  };
  return render(
    <MultiProvider
      providers={[
        provideValue(ConfigCubit, cubit as unknown as ConfigCubit),
        provideValue(ConfigService, { producing: [] } as unknown as ConfigService),
      ]}
    >
      <ProducingCompanySection />
    </MultiProvider>,
  );
}

afterEach(() => {
  cleanup();
  lookups.count = 0;
  opened.length = 0;
});

describe('the producing companies row', () => {
  it('looks the language up once for the row, not once per company', () => {
    const { container } = showRow();
    expect(container.querySelectorAll('.company-item')).toHaveLength(10);
    // The section, its title and the row's language.
    expect(lookups.count).toBeLessThanOrEqual(3);
  });

  it('opens the search of the tapped company in the language of the screen', () => {
    showRow();
    // A string name has to match the whole accessible name, so this finds just the button of
    // company 3.
    fireEvent.click(screen.getByRole('button', { name: 'شركة 3' }));
    expect(opened).toEqual([{ id: 3, languageCode: 'ar' }]);
  });
});
