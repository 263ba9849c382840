/**
 * Every translation key the app's code uses must be in both tables.
 *
 * The scan reads every source file under src/ (tests and test helpers aside) and
 * takes as a key:
 *   - the literal first argument of `tr('key')`, `t('key')` and any method of
 *     that name (`i18n.t("key")`, `localization().tr(`key`)`), with any quotes;
 *   - `i18nKey="key"` of react-i18next's <Trans>;
 *   - every word after an `i18n-keys:` comment, for keys that travel as data and
 *     are looked up later (`// i18n-keys: home orders favorites`).
 * A key built at run time (`tr(`status_${x}`)`) cannot be seen here: list its
 * possible values in an `i18n-keys:` comment beside it.
 */
import { describe, expect, it } from 'vitest';
import ar from '../../../public/assets/translations/ar.json';
import en from '../../../public/assets/translations/en.json';

const rawTables = import.meta.glob<string>('/public/assets/translations/*.json', {
  query: '?raw',
  import: 'default',
  eager: true,
});

const sources = import.meta.glob<string>(
  ['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}', '!/src/test/**'],
  {
    query: '?raw',
    import: 'default',
    eager: true,
  },
);

const callForm = /\b(?:tr|t)\(\s*(['"`])([^'"`$\\\n]+)\1/g;
const transForm = /\bi18nKey=\{?\s*(['"`])([^'"`$\\\n]+)\1/g;
const markerForm = /i18n-keys:([^\n]*)/g;

function keysIn(source: string): string[] {
  const keys = [...source.matchAll(callForm), ...source.matchAll(transForm)].map((match) => match[2]!);
  for (const [, list] of source.matchAll(markerForm)) keys.push(...list!.split(/[\s,]+/).filter(Boolean));
  return keys;
}

function usedKeys(): Map<string, string[]> {
  const used = new Map<string, string[]>();
  for (const [file, source] of Object.entries(sources)) {
    for (const key of keysIn(source)) used.set(key, [...(used.get(key) ?? []), file]);
  }
  return used;
}

describe('the key scan', () => {
  it('recognises the call forms the code uses and skips keys built at run time', () => {
    const sample = [
      `tr('must_login')`,
      `t("pageNotAvailable")`,
      'i18n.t(`cancel`, { count })',
      `localization().tr( 'confirm', { args: [name] })`,
      `<Trans i18nKey="welcome_text" />`,
      `// i18n-keys: home, orders favorites`,
      'tr(`status_${status}`)',
      `split('x'); emit(state); tr(key)`,
    ].join('\n');
    expect(keysIn(sample).sort()).toEqual(
      [
        'cancel',
        'confirm',
        'favorites',
        'home',
        'must_login',
        'orders',
        'pageNotAvailable',
        'welcome_text',
      ].sort(),
    );
  });

  it('finds the keys of the shared kit in the sources', () => {
    expect([...usedKeys().keys()]).toEqual(
      expect.arrayContaining(['cancel', 'confirm', 'login', 'must_login', 'back']),
    );
  });
});

const tables: Record<string, Record<string, unknown>> = { ar, en };

describe.each(Object.keys(tables))('the %s table', (language) => {
  it('holds a text for every key the code uses', () => {
    const table = tables[language]!;
    const missing = [...usedKeys()]
      .filter(([key]) => {
        const text = table[key];
        return typeof text !== 'string' || text.trim() === '';
      })
      .map(([key, files]) => `${key} (${files.join(', ')})`);
    expect(missing).toEqual([]);
  });

  // A second entry of a key silently replaces the first when the table is read.
  it('names each key once', () => {
    const raw = Object.entries(rawTables).find(([file]) => file.endsWith(`/${language}.json`))![1];
    const keys = [...raw.matchAll(/^\s*"([^"]+)"\s*:/gm)].map((match) => match[1]!);
    expect(keys.filter((key, index) => keys.indexOf(key) !== index)).toEqual([]);
  });
});
