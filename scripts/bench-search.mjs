// Long-list benchmark: builds the app for production, starts the sample backend with a catalogue of
// 1,000 products and a preview server, opens a search that finds all of them in Chromium at 4x CPU
// throttling, scrolls the results to the end page by page and prints the product cards left in the
// page, the median and 95th-percentile frame time while scrolling, and the JS heap at the end.
// Not part of `npm test`: the figures depend on the machine.
import { chromium } from '@playwright/test';
import { ensureChromium } from './chromium.mjs';
import {
  backendPost,
  buildAndServe,
  openRoute,
  percentile,
  phoneContext,
  signIn,
  stopAll,
  translations,
} from './harness.mjs';

const ports = {
  backend: Number(process.env.BENCH_BACKEND_PORT ?? 8800),
  app: Number(process.env.BENCH_APP_PORT ?? 4182),
};
const products = 1000;
const pixelsPerFrame = 60;
const outDir = 'dist-bench-search';
const t = translations('ar');

async function main() {
  const executablePath = ensureChromium();
  await buildAndServe(outDir, ports);
  await backendPost(ports.backend, '/__control/catalogue_size', { products });

  const browser = await chromium.launch({ executablePath, args: ['--enable-precise-memory-info'] });
  try {
    const context = await phoneContext(browser, ports.app);
    const page = await context.newPage();
    await signIn(page, t);
    await page.locator('[data-route="/HomeScreen"]').waitFor();
    await openRoute(page, '/SearchScreen');
    const grid = page.locator('[data-route="/SearchScreen"] .paged-product-grid');
    await grid.waitFor({ timeout: 30_000 });

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Performance.enable');

    // Scrolls at a steady fling speed (60 px a frame, about 3,600 px/s); each next page arrives near the end.
    const frames = await grid.evaluate(
      async (element, [timeoutMs, pixelsPerFrame]) => {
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
      },
      [240_000, pixelsPerFrame],
    );

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.waitForTimeout(500);
    const cardsInPage = await page.locator('[data-route="/SearchScreen"] .product-card').count();
    const loadedProducts = await grid.getAttribute('data-count');
    await cdp.send('HeapProfiler.collectGarbage');
    const metrics = (await cdp.send('Performance.getMetrics')).metrics;
    const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
    console.log(`products loaded:          ${loadedProducts}`);
    console.log(`product cards in the page: ${cardsInPage}`);
    console.log(`frames measured:          ${frames.length}`);
    console.log(`median frame time:        ${percentile(frames, 0.5).toFixed(1)} ms`);
    console.log(`95th percentile frame:    ${percentile(frames, 0.95).toFixed(1)} ms`);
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
