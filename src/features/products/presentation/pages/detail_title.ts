const titleLength = 20;

/** The header's title: a long name keeps its first 20 characters, counted whole (an emoji is one). */
export function detailTitle(name: string): string {
  const characters = Array.from(name);
  return characters.length > titleLength ? `${characters.slice(0, titleLength).join('')}...` : name;
}
