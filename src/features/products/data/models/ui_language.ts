import { navigatorKey } from '@/core/controller/navigator_key';
import { LanguageManager } from '@/core/utils/language_manager';

/**
 * Whether localized values are read from their Arabic keys: the navigator's UI
 * language, or the mirrored locale while no navigator is up (tests, start-up).
 */
export function readsArabic(): boolean {
  return (navigatorKey.currentContext?.languageCode ?? LanguageManager.locale) === 'ar';
}

/** The key of a localized value in the UI language: `arabic` for "ar", else `english`. */
export function localizedKey(arabic: string, english: string): string {
  return readsArabic() ? arabic : english;
}
