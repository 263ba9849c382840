// Long-list benchmark: builds the app for production, starts the sample backend with a catalogue of
// 1,000 products and a preview server, opens a search that finds all of them in Chromium at 4x CPU
// throttling, scrolls the results to the end page by page and prints the product cards left in the
// page, the median and 95th-percentile frame time while scrolling, and the JS heap at the end.
// Not part of `npm test`: the figures depend on the machine.
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { ensureChromium } from './chromium.mjs';

const ports = {
  backend: Number(process.env.BENCH_BACKEND_PORT ?? 8800),
  app: Number(process.env.BENCH_APP_PORT ?? 4182),
};
const products = 1000;
const pixelsPerFrame = 60;
const outDir = 'dist-bench-search';
const otpCode = '123456';
const phone = '1001234567';
const children = [];

function start(command, args, env) {
  const child = spawn(command, args, {
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  children.push(child);
  return child;
}

function stopAll() {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

async function waitFor(url, timeoutMs = 30_000) {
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

const texts = JSON.parse(readFileSync('public/assets/translations/ar.json', 'utf8'));
const t = (key, named = {}) =>
  Object.entries(named).reduce((text, [name, value]) => text.replaceAll(`{${name}}`, value), texts[key] ?? key);

function percentile(sorted, fraction) {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))];
}

async function main() {
  const executablePath = ensureChromium();
  const build = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_SERVER_ROOT_URL: `http://127.0.0.1:${ports.backend}/` },
  });
  if (build.status !== 0) throw new Error('The production build failed');
  start('npx', ['tsx', 'sample-backend/src/main.ts'], { SAMPLE_BACKEND_PORT: String(ports.backend) });
  start('npx', ['vite', 'preview', '--outDir', outDir, '--port', String(ports.app), '--strictPort', '--bypass-lock']);
  await waitFor(`http://127.0.0.1:${ports.backend}/api/platform/v1/config`);
  await waitFor(`http://127.0.0.1:${ports.app}/`);
  await fetch(`http://127.0.0.1:${ports.backend}/__control/catalogue_size`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ products }),
  });

  const browser = await chromium.launch({ executablePath, args: ['--enable-precise-memory-info'] });
  try {
    const context = await browser.newContext({
      viewport: { width: 414, height: 896 },
      locale: 'ar',
      baseURL: `http://127.0.0.1:${ports.app}/`,
    });
    const page = await context.newPage();
    await page.goto('/');
    await page.locator('.login-page').waitFor({ timeout: 30_000 });
    await page.getByRole('textbox', { name: t('phoneNumber'), exact: true }).fill(phone);
    await page.getByRole('button', { name: t('login'), exact: true }).click();
    await page.locator('.otp-page').waitFor();
    await page.getByRole('textbox', { name: t('codeDigit', { index: '1', total: '6' }) }).click();
    await page.keyboard.type(otpCode);
    await page.getByRole('button', { name: t('verify'), exact: true }).click();
    await page.locator('[data-route="/HomeScreen"]').waitFor();

    await page.evaluate(async () => {
      const entry = document.querySelector('script[type="module"][src]');
      const app = await import(entry.src);
      const navigator = Object.values(app).find((value) => typeof value?.pushNamed === 'function');
      void navigator.pushNamed('/SearchScreen');
    });
    const grid = page.locator('[data-route="/SearchScreen"] .paged-product-grid');
    await grid.waitFor({ timeout: 30_000 });

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Performance.enable');

    // Scrolls at a steady fling speed (60 px a frame, about 3,600 px/s); each next page arrives near the end.
    const frames = await grid.evaluate(async (element, [timeoutMs, pixelsPerFrame]) => {
      const times = [];
      let last = performance.now();
      const started = last;
      await new Promise((resolve) => {
        const step = (now) => {
          times.push(now - last);
          last = now;
          element.scrollTop += pixelsPerFrame;
          const atEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - 2;
          if ((atEnd && element.dataset.more === 'false') || now - started > timeoutMs) resolve();
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      return times.slice(1);
    }, [240_000, pixelsPerFrame]);

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.waitForTimeout(500);
    const cardsInPage = await page.locator('[data-route="/SearchScreen"] .product-card').count();
    const loadedProducts = await grid.getAttribute('data-count');
    await cdp.send('HeapProfiler.collectGarbage');
    const metrics = (await cdp.send('Performance.getMetrics')).metrics;
    const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
    const sorted = [...frames].sort((a, b) => a - b);
    console.log(`products loaded:          ${loadedProducts}`);
    console.log(`product cards in the page: ${cardsInPage}`);
    console.log(`frames measured:          ${frames.length}`);
    console.log(`median frame time:        ${percentile(sorted, 0.5).toFixed(1)} ms`);
    console.log(`95th percentile frame:    ${percentile(sorted, 0.95).toFixed(1)} ms`);
    console.log(`JS heap after GC:         ${(heap / 1024 / 1024).toFixed(1)} MB`);
  } finally {
    await browser.close();
  }
}

main()
  .catch((error) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(stopAll);
