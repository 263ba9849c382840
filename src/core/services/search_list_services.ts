import type { PreferencesStore } from '../local_storage/preferences_store';
import { debugPrint } from '../utils/debug_log';

export const searchHistoryKey = 'search_history';
const maxSearches = 10;

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/**
 * The recent search texts, newest first, at most 10, kept in the preferences
 * store. Nothing is cached: every call reads the stored list again.
 */
export class SearchListServices {
  constructor(private readonly preferences: PreferencesStore) {}

  /** A list the caller may change. An unreadable stored value reads as no history, to be overwritten. */
  async getSearchHistory(): Promise<string[]> {
    const stored = await this.preferences.getString(searchHistoryKey);
    if (stored === null) return [];
    try {
      const history: unknown = JSON.parse(stored);
      if (isTextList(history)) return history;
    } catch {
      // Reported below like any other unreadable value.
    }
    debugPrint('Search history is unreadable; starting a new one');
    return [];
  }

  /** A text already in the history keeps its place: nothing is moved or written. */
  async addSearch(text: string): Promise<void> {
    const history = await this.getSearchHistory();
    if (history.includes(text)) return;
    history.unshift(text);
    if (history.length > maxSearches) history.pop();
    await this.save(history);
  }

  async removeSearch(text: string): Promise<void> {
    const history = await this.getSearchHistory();
    const index = history.indexOf(text);
    if (index !== -1) history.splice(index, 1);
    await this.save(history);
  }

  private save(history: readonly string[]): Promise<void> {
    return this.preferences.setString(searchHistoryKey, JSON.stringify(history));
  }
}
