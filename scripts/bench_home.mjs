// Home tab timings on the production build in Chromium with 4x CPU throttling (not part of npm test):
// the time from the home tab's route change to the first drawn product card, and the frame times while
// the home tab scrolls with 100 newest products. Ports: BENCH_BACKEND_PORT (8799), BENCH_APP_PORT (4181).
import { chromium } from '@playwright/test';
import { ensureChromium } from './chromium.mjs';
import {
  buildAndServe,
  machineLoad,
  median,
  percentile,
  phoneContext,
  signIn,
  stopAll,
  translations,
} from './harness.mjs';

const ports = {
  backend: Number(process.env.BENCH_BACKEND_PORT ?? 8799),
  app: Number(process.env.BENCH_APP_PORT ?? 4181),
};
const buildDir = 'dist-bench';
const visits = 7;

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
  await buildAndServe(buildDir, ports);

  const browser = await chromium.launch({ executablePath });
  try {
    const context = await phoneContext(browser, ports.app);
    const page = await context.newPage();
    await page.route('**/api/platform/v1/products/get-products?*', hundredProducts);
    await signIn(page, translations('ar'));
    await page.locator('.tab-home .product-card').first().waitFor({ timeout: 30_000 });

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const bar = page.getByRole('navigation');
    const tabs = bar.getByRole('button');

    const firstCard = [];
    const productAnswers = [];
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
            // The frames of 50 ms and more, each with the time its drawing ended.
            const seen = [];
            const longFrames = new PerformanceObserver((list) => seen.push(...list.getEntries()));
            longFrames.observe({ type: 'long-animation-frame' });
            const check = () => {
              if (started && document.querySelector('.tab-home .product-card, .tab-home .product-row-card')) {
                // This frame is the first to draw a card: the clock stops where its drawing ends, not
                // at the next frame, which later answers may hold back well after the card is drawn.
                const inFrame = performance.now();
                requestAnimationFrame(() => {
                  const nextFrame = performance.now();
                  // Long frames are reported late on a busy main thread: wait for this one up to 2 s.
                  const settle = (waited) => {
                    seen.push(...longFrames.takeRecords());
                    const frame = seen.find(
                      (entry) => entry.renderStart <= inFrame && inFrame <= entry.startTime + entry.duration,
                    );
                    if (!frame && waited < 2000) {
                      setTimeout(() => settle(waited + 50), 50);
                      return;
                    }
                    longFrames.disconnect();
                    // A frame under 50 ms is not reported: then the next frame's start stands for its end.
                    const drawn = frame ? frame.startTime + frame.duration : nextFrame;
                    // The rows wait for the visit's product answers: the last of them, from the tap.
                    const answers = performance
                      .getEntriesByType('resource')
                      .filter((entry) => entry.name.includes('/products/') && entry.startTime >= started);
                    const answered = Math.max(0, ...answers.map((entry) => entry.responseEnd - started));
                    resolve({ card: drawn - started, answered, nextFrame: nextFrame - started });
                  };
                  settle(0);
                });
              } else requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          }),
      );
      await tabs.nth(0).click();
      const { card, answered } = await timing;
      firstCard.push(card);
      productAnswers.push(answered);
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
      `  of which until the last product answer has arrived: median ${fmt(median(productAnswers))}`,
    );
    console.log(
      `scrolling with ${cards} cards in the newest row: ${frames.length} frames, median ${fmt(median(frames))}, p95 ${fmt(percentile(frames, 0.95))}, over 50 ms: ${frames.filter((f) => f > 50).length}`,
    );
    console.log(`machine load (1, 5, 15 min): ${machineLoad()}`);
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
