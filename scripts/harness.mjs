// What the benchmarks and the screenshots share: a production build against the sample backend, the
// servers beside it, the translation tables and the sign-in steps.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { loadavg } from 'node:os';

export const otpCode = '123456';
/** The seeded customer with an address. */
export const customerPhone = '1001234567';

const children = [];

/** Builds the app for production into `outDir`, speaking to the sample backend on `backendPort`. */
export function buildApp(outDir, backendPort) {
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
      env: { ...process.env, VITE_SERVER_ROOT_URL: `http://127.0.0.1:${backendPort}/` },
    },
  );
  if (build.status !== 0) throw new Error('The production build failed');
}

/** A server in a process group of its own, so that stopping it stops what npx started under it. */
export function startProcess(command, args, env = {}) {
  const child = spawn(command, args, {
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  children.push(child);
  return child;
}

export function stopAll() {
  for (const child of children.splice(0)) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

export async function waitFor(url, timeoutMs = 30_000) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`);
}

export async function startBackend(port) {
  startProcess('npx', ['tsx', 'sample-backend/src/main.ts'], { SAMPLE_BACKEND_PORT: String(port) });
  await waitFor(`http://127.0.0.1:${port}/api/platform/v1/config`);
}

/** Vite's preview server over a build. */
export async function startPreview(outDir, port) {
  startProcess('npx', [
    'vite',
    'preview',
    '--outDir',
    outDir,
    '--port',
    String(port),
    '--strictPort',
    '--bypass-lock',
  ]);
  await waitFor(`http://127.0.0.1:${port}/`);
}

/** Builds the app and starts the sample backend and a preview server of the build. */
export async function buildAndServe(outDir, ports) {
  buildApp(outDir, ports.backend);
  await Promise.all([startBackend(ports.backend), startPreview(outDir, ports.app)]);
}

export async function backendPost(port, path, body) {
  const answer = await fetch(`http://127.0.0.1:${port}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
}

/** The translation lookup of one language, with named arguments ("{index}"). */
export function translations(language) {
  const entries = JSON.parse(readFileSync(`public/assets/translations/${language}.json`, 'utf8'));
  return (key, named = {}) =>
    Object.entries(named).reduce(
      (text, [name, value]) => text.replaceAll(`{${name}}`, value),
      entries[key] ?? key,
    );
}

/** A browser context at the phone's design frame, opening the app at `appPort`. */
export function phoneContext(browser, appPort, locale = 'ar') {
  return browser.newContext({
    viewport: { width: 414, height: 896 },
    locale,
    baseURL: `http://127.0.0.1:${appPort}/`,
  });
}

/** Opens the app and signs in with the phone number and the sample backend's code. */
export async function signIn(page, t, phone = customerPhone) {
  await page.goto('/');
  await page.locator('.login-page').waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByRole('textbox', { name: t('phoneNumber'), exact: true }).fill(phone);
  await page.getByRole('button', { name: t('login'), exact: true }).click();
  await page.locator('.otp-page').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByRole('textbox', { name: t('codeDigit', { index: '1', total: '6' }) }).click();
  await page.keyboard.type(otpCode);
  await page.getByRole('button', { name: t('verify'), exact: true }).click();
}

/** Opens a named route through the app's own navigator, as a tap somewhere would. */
export async function openRoute(page, route) {
  await page.evaluate(async (name) => {
    const entry = document.querySelector('script[type="module"][src]');
    const app = await import(entry.src);
    const navigator = Object.values(app).find((value) => typeof value?.pushNamed === 'function');
    void navigator.pushNamed(name);
  }, route);
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const percentile = (values, fraction) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * fraction))];

/** The machine's load average over 1, 5 and 15 minutes, printed beside the figures it colours. */
export function machineLoad() {
  return loadavg()
    .map((value) => value.toFixed(2))
    .join(', ');
}
