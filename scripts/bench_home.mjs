// Home tab timings on the production build in Chromium with 4x CPU throttling (not part of npm test):
// the time from the home tab's route change to the first drawn product card, and the frame times while
// the home tab scrolls with 100 newest products. Ports: BENCH_BACKEND_PORT (8799), BENCH_APP_PORT (4181).
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { ensureChromium } from './chromium.mjs';

const ports = {
  backend: Number(process.env.BENCH_BACKEND_PORT ?? 8799),
  app: Number(process.env.BENCH_APP_PORT ?? 4181),
};
const buildDir = 'dist-bench';
const visits = 7;
const children = [];

function start(command, args, env) {
  const child = spawn(command, args, {
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  children.push(child);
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

async function waitFor(url) {
  const end = Date.now() + 30_000;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`${url} did not answer`);
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const percentile = (values, p) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))];

/** The first page of the newest products, stretched to 100 products with ids of their own. */
async function hundredProducts(route) {
  const answer = await route.fetch();
  const body = await answer.json();
  const url = new URL(route.request().url());
  if ((url.searchParams.get('page') ?? '1') === '1' && Array.isArray(body.data) && body.data.length > 0) {
    const seed = body.data;
    body.data = Array.from({ length: 100 }, (_, index) => ({
      ...seed[index % seed.length],
      id: 10_000 + index,
    }));
    body.paginate = { current_page: 1, last_page: 1, total_products: 100 };
  }
  await route.fulfill({ response: answer, json: body });
}

async function main() {
  const executablePath = ensureChromium();
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', buildDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      stdio: 'inherit',
      env: { ...process.env, VITE_SERVER_ROOT_URL: `http://127.0.0.1:${ports.backend}/` },
    },
  );
  if (build.status !== 0) throw new Error('The production build failed');
  start('npx', ['tsx', 'sample-backend/src/main.ts'], { SAMPLE_BACKEND_PORT: String(ports.backend) });
  start('npx', ['vite', 'preview', '--outDir', buildDir, '--port', String(ports.app), '--strictPort', '--bypass-lock']);
  await waitFor(`http://127.0.0.1:${ports.backend}/api/platform/v1/config`);
  await waitFor(`http://127.0.0.1:${ports.app}/`);

  const browser = await chromium.launch({ executablePath });
  try {
    const context = await browser.newContext({
      viewport: { width: 414, height: 896 },
      baseURL: `http://127.0.0.1:${ports.app}/`,
    });
    const page = await context.newPage();
    await page.route('**/api/platform/v1/products/get-products?*', hundredProducts);
    await page.goto('/');
    const t = JSON.parse(readFileSync('public/assets/translations/ar.json', 'utf8'));
    await page.getByRole('textbox', { name: t.phoneNumber, exact: true }).fill('1001234567');
    await page.getByRole('button', { name: t.login, exact: true }).click();
    await page.locator('.otp-page').waitFor();
    await page.getByRole('textbox', { name: t.codeDigit.replace('{index}', '1').replace('{total}', '6') }).click();
    await page.keyboard.type('123456');
    await page.getByRole('button', { name: t.verify, exact: true }).click();
    await page.locator('.tab-home .product-card').first().waitFor({ timeout: 30_000 });

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const bar = page.getByRole('navigation');
    const tabs = bar.getByRole('button');

    const firstCard = [];
    for (let visit = 0; visit < visits; visit += 1) {
      await tabs.nth(1).click();
      await page.locator('.tab-home').waitFor({ state: 'detached' });
      await page.waitForTimeout(500);
      // The clock starts at the tap that changes the tab and stops at the frame that shows a card.
      const timing = page.evaluate(
        () =>
          new Promise((resolve) => {
            const navButton = document.querySelectorAll('nav button')[0];
            let started = 0;
            navButton.addEventListener('click', () => (started = performance.now()), {
              capture: true,
              once: true,
            });
            const check = () => {
              if (started && document.querySelector('.tab-home .product-card, .tab-home .product-row-card')) {
                requestAnimationFrame(() => resolve(performance.now() - started));
              } else requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          }),
      );
      await tabs.nth(0).click();
      firstCard.push(await timing);
    }

    const newest = page.locator('.tab-home .home-product-row').last();
    await newest.scrollIntoViewIfNeeded();
    const cards = await newest.locator('.product-card').count();
    await page.evaluate(() => {
      const frames = [];
      let last = performance.now();
      const tick = (now) => {
        frames.push(now - last);
        last = now;
        if (!window.__stopFrames) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      window.__frames = frames;
    });
    const box = await newest.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let step = 0; step < 60; step += 1) await page.mouse.wheel(0, step % 30 < 15 ? 300 : -300);
    for (let step = 0; step < 60; step += 1) {
      await newest.evaluate((row, offset) => row.scrollBy({ left: offset }), step < 30 ? -400 : 400);
      await page.waitForTimeout(16);
    }
    const frames = await page.evaluate(() => {
      window.__stopFrames = true;
      return window.__frames.slice(1);
    });
    const fmt = (ms) => `${ms.toFixed(1)} ms`;
    console.log(`home tab visits: ${visits}, CPU 4x slower`);
    console.log(
      `route change to first drawn product card: median ${fmt(median(firstCard))}, max ${fmt(Math.max(...firstCard))}`,
    );
    console.log(
      `scrolling with ${cards} cards in the newest row: ${frames.length} frames, median ${fmt(median(frames))}, p95 ${fmt(percentile(frames, 0.95))}, over 50 ms: ${frames.filter((f) => f > 50).length}`,
    );
  } finally {
    await browser.close();
    stopAll();
  }
}

main().catch((error) => {
  console.error(error);
  stopAll();
  process.exit(1);
});
