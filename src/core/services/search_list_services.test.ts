/*
 * Runs SearchListServices on a PreferencesStore and checks both the list it gives back and the
 * JSON text it leaves in the store. One store and one service serve all tests; as the service
 * caches nothing, clearing the store before each test is enough to start without history.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferencesStore } from '../local_storage/preferences_store';
import { SearchListServices, searchHistoryKey } from './search_list_services';

const preferences = new PreferencesStore();
const history = new SearchListServices(preferences);

/**
 * Reads past the service to show what was really written; null means the key is absent, which
 * differs from a stored empty list.
 */
async function stored(): Promise<unknown> {
  const text = await preferences.getString(searchHistoryKey);
  return text === null ? null : JSON.parse(text);
}

/**
 * One search at a time: addSearch reads, changes and rewrites the whole list, so overlapping calls
 * could lose entries.
 */
async function searchAll(texts: readonly string[]): Promise<void> {
  for (const text of texts) await history.addSearch(text);
}

describe('SearchListServices', () => {
  beforeEach(async () => {
    await preferences.clear();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  it('has no history before the first search', async () => {
    await expect(history.getSearchHistory()).resolves.toEqual([]);
    expect(await stored()).toBeNull();
  });

  // With eleven texts, 's11' goes to the front, the list is briefly 11 long, and 's1' is popped
  // off the end.
  it.each<[string, string[], string[]]>([
    ['newest first', ['A', 'B'], ['B', 'A']],
    ['a repeated text keeps its place', ['A', 'B', 'A'], ['B', 'A']],
    ['case and spaces count', ['milk', 'Milk', 'milk '], ['milk ', 'Milk', 'milk']],
    [
      'the 10 newest of 11',
      ['s1', 's2', 's3', 's4', 's5', 's6', 's7', 's8', 's9', 's10', 's11'],
      ['s11', 's10', 's9', 's8', 's7', 's6', 's5', 's4', 's3', 's2'],
    ],
  ])('addSearch: %s', async (_case, searches, expected) => {
    await searchAll(searches);
    await expect(history.getSearchHistory()).resolves.toEqual(expected);
    expect(await stored()).toEqual(expected);
  });

  it('a repeated text writes nothing', async () => {
    await searchAll(['A', 'B']);
    // Set after the preparing searches, so only the call under test is counted; the spy still
    // writes through.
    const setString = vi.spyOn(preferences, 'setString');
    await history.addSearch('A');
    expect(setString).not.toHaveBeenCalled();
  });

  it.each<[string, string, string[]]>([
    ['removes the text', 'B', ['C', 'A']],
    ['writes the list unchanged for a text it does not hold', 'D', ['C', 'B', 'A']],
  ])('removeSearch %s', async (_case, text, expected) => {
    await searchAll(['A', 'B', 'C']);
    const setString = vi.spyOn(preferences, 'setString');
    await history.removeSearch(text);
    // For 'D' the index is -1 and nothing is cut out, yet the list is saved, so both rows count
    // one write.
    expect(setString).toHaveBeenCalledOnce();
    expect(await stored()).toEqual(expected);
  });

  it('gives a list the caller may change without touching the stored one', async () => {
    await searchAll(['A']);
    (await history.getSearchHistory()).push('B');
    await expect(history.getSearchHistory()).resolves.toEqual(['A']);
  });

  // The first value does not parse, the next two parse to something other than an array, and the
  // last two are arrays with items that are not strings.
  it.each(['not json', '{"0":"A"}', '"A"', '[1,2]', '["A",null]'])(
    'reads the unreadable stored value %s as no history and overwrites it with the next search',
    async (broken) => {
      await preferences.setString(searchHistoryKey, broken);
      await expect(history.getSearchHistory()).resolves.toEqual([]);
      // Nothing is salvaged: if the 'A' in '["A",null]' were kept, addSearch would find it and
      // write nothing.
      await history.addSearch('A');
      expect(await stored()).toEqual(['A']);
    },
  );
});
