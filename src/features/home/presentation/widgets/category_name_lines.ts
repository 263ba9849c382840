/**
 * A card's two name lines: the name up to its first blank, then the rest with
 * its blanks kept, or a single blank so that every card has two lines.
 */
export function categoryNameLines(name: string): readonly [string, string] {
  const blank = name.indexOf(' ');
  if (blank < 0) return [name, ' '];
  return [name.slice(0, blank), name.slice(blank + 1)];
}
