import { tr } from '@/core/utils/localization';

const texts = new Map<string, string>();

/**
 * `tr(key)` looked up once per language for every product card: a list scrolling in its cards
 * asks the translation tables nothing. The card's language comes from its screen context, so a
 * change of language draws the cards again with the new texts.
 */
export function cardText(key: string, language: string): string {
  const id = `${language} ${key}`;
  let text = texts.get(id);
  if (text === undefined) {
    text = tr(key);
    // A table not loaded yet answers with the key: asked again next time.
    if (text !== key) texts.set(id, text);
  }
  return text;
}
