// Fails when the JavaScript that index.html loads at start exceeds the budget (gzipped).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const budgetKb = 160;
const dist = process.argv[2] ?? 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
// The entry and its preloads start from the splash's script once the first frame is painted.
const scripts = [
  ...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
  ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
  ...html.matchAll(/<script[^>]*data-entry="([^"]+)"/g),
  ...[...html.matchAll(/<script[^>]*data-preload="([^"]*)"/g)].flatMap((match) =>
    match[1]
      .split(' ')
      .filter(Boolean)
      .map((href) => [match[0], href]),
  ),
].map((match) => match[1]);

let total = 0;
for (const src of new Set(scripts)) {
  const size = gzipSync(readFileSync(join(dist, src.replace(/^\//, '')))).length;
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${src}`);
}
const totalKb = total / 1024;
console.log(`${totalKb.toFixed(1).padStart(7)} KB  initial JavaScript, gzipped (budget ${budgetKb} KB)`);
if (totalKb > budgetKb) {
  console.error(`The initial JavaScript is over budget by ${(totalKb - budgetKb).toFixed(1)} KB`);
  process.exit(1);
}
