import { tr } from '@/core/utils/localization';

/** Private-use characters stand for the arguments while a text is looked up; no translation holds them. */
const marker = (index: number) => String.fromCodePoint(0xe000 + index);
const templates = new Map<string, { readonly text: string; readonly names: readonly string[] }>();

/**
 * `tr(key, { namedArgs })`, with the text looked up once per language for every
 * card and bar: a redraw fills in the arguments without a lookup.
 */
export function cartText(key: string, language: string, namedArgs: Readonly<Record<string, string>>): string {
  const names = Object.keys(namedArgs);
  const cacheKey = `${language} ${key} ${names.join(' ')}`;
  let template = templates.get(cacheKey);
  if (!template) {
    const text = tr(key, {
      namedArgs: Object.fromEntries(names.map((name, index) => [name, marker(index)])),
    });
    template = { text, names };
    // A table not loaded yet answers with the key: asked again next time.
    if (text !== key) templates.set(cacheKey, template);
  }
  let text = template.text;
  template.names.forEach((name, index) => {
    text = text.split(marker(index)).join(namedArgs[name]);
  });
  return text;
}
