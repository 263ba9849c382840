import { useTranslation } from 'react-i18next';
import { languageOf } from '../../utils/localization';

/** What the kit needs from the screen it draws on: its UI language. */
export interface ScreenContext {
  readonly languageCode: string;
}

export function useScreenContext(): ScreenContext {
  const { i18n } = useTranslation();
  return { languageCode: languageOf(i18n.language) ?? 'ar' };
}

export function isArabic(context: ScreenContext): boolean {
  return languageOf(context.languageCode) === 'ar';
}
