// Finds Debian's Chromium (or the one named by CHROMIUM_PATH); installs it through
// apt-get when it is missing and we run as root. Browser downloads are never used.
// Next to it, Debian's colour emoji font, so that flags draw as flags in tests and pictures.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : null;
}

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured))
      throw new Error(`CHROMIUM_PATH points at ${configured}, which does not exist`);
    return configured;
  }
  return onPath('chromium') ?? onPath('chromium-browser');
}

const emojiFontPackage = 'fonts-noto-color-emoji';

function canInstall() {
  return process.getuid?.() === 0 && onPath('apt-get') !== null;
}

// Progress goes to stderr: the script's output is the browser's path ($(node scripts/chromium.mjs)).
const toStderr = ['ignore', 2, 2];

function aptInstall(packageName) {
  execFileSync('apt-get', ['update', '-qq'], { stdio: toStderr });
  execFileSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', packageName], {
    stdio: toStderr,
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
}

function isInstalled(packageName) {
  const query = spawnSync('dpkg-query', ['-W', '-f', '${Status}', packageName], { encoding: 'utf8' });
  return query.status === 0 && query.stdout.includes('install ok installed');
}

/** The colour emoji font; installed when missing and we may, else the browser draws letters for flags. */
export function ensureEmojiFont() {
  if (!onPath('dpkg-query') || isInstalled(emojiFontPackage) || !canInstall()) return;
  console.error(`Colour emoji font not found: installing Debian's ${emojiFontPackage} package`);
  try {
    aptInstall(emojiFontPackage);
  } catch (error) {
    console.warn(
      `Could not install ${emojiFontPackage}: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

export function ensureChromium() {
  const found = findChromium();
  if (found) {
    ensureEmojiFont();
    return found;
  }
  if (canInstall()) {
    console.error("Chromium not found: installing Debian's chromium package");
    aptInstall('chromium');
    ensureEmojiFont();
    const installed = findChromium();
    if (installed) return installed;
  }
  throw new Error(
    'Chromium was not found. Install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.',
  );
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(ensureChromium());
}
