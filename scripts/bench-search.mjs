// Long-list benchmark: builds the app for production, starts the sample backend with a catalogue of
// 1,000 products and a preview server, opens a long list in Chromium at 4x CPU throttling, scrolls it
// to the end page by page and prints the product cards left in the page, the median and 95th-percentile
// frame time while scrolling, the JS heap at the end and the machine's load.
// `--list=search` (the default: a search that finds every product), `--list=subcategory` (the
// sub-category grid on "all"), `--list=offers` (the offers list) or `--list=all` for one run of each.
// The pointer is moved off the page before scrolling, as on a phone; `--pointer` leaves it on the list.
// Not part of `npm test`: the figures depend on the machine.
import { chromium } from '@playwright/test';
import { ensureChromium } from './chromium.mjs';
import {
  backendPost,
  buildAndServe,
  machineLoad,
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

/** Where each list lives: its route, its scrolling element and the cards it draws. */
const lists = {
  search: { route: '/SearchScreen', scroller: '.paged-product-grid', card: '.product-card' },
  subcategory: { route: '/SubCategoryScreen', scroller: '.paged-product-grid', card: '.product-card' },
  offers: { route: '/ProductOffersPage', scroller: '.offer-list-scroll', card: '.product-row-card' },
};
const listArgument = process.argv.find((argument) => argument.startsWith('--list='))?.slice(7) ?? 'search';
/** `--pointer` leaves the mouse where the sign-in's last click put it, over the list. */
const keepPointer = process.argv.includes('--pointer');
const chosen = listArgument === 'all' ? Object.keys(lists) : [listArgument];
if (chosen.some((name) => !(name in lists))) throw new Error(`Unknown list: ${listArgument}`);

async function main() {
  const executablePath = ensureChromium();
  await buildAndServe(outDir, ports);
  await backendPost(ports.backend, '/__control/catalogue_size', { products });

  for (const name of chosen) await measure(executablePath, name, lists[name]);
}

async function measure(executablePath, name, list) {
  const browser = await chromium.launch({ executablePath, args: ['--enable-precise-memory-info'] });
  try {
    const context = await phoneContext(browser, ports.app);
    const page = await context.newPage();
    await signIn(page, t);
    await page.locator('[data-route="/HomeScreen"]').waitFor();
    await openRoute(page, list.route);
    const screen = page.locator(`[data-route="${list.route}"]`);
    const grid = screen.locator(list.scroller);
    await grid.waitFor({ timeout: 30_000 });
    await screen.locator(list.card).first().waitFor({ timeout: 30_000 });
    // A phone has no pointer resting on the list. The sign-in's last click leaves the mouse there,
    // and Chromium then hit-tests and sends hover events under it after every scroll step.
    if (!keepPointer) await page.mouse.move(-20, -20);
    const loadBefore = machineLoad();

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Performance.enable');

    // Scrolls at a steady fling speed (60 px a frame, about 3,600 px/s); each next page arrives near the
    // end. The list is done when it says so, or when it has stood at its end for two seconds.
    const frames = await grid.evaluate(
      async (element, [timeoutMs, pixelsPerFrame]) => {
        const times = [];
        let last = performance.now();
        const started = last;
        let stillSince = null;
        await new Promise((resolve) => {
          const step = (now) => {
            times.push(now - last);
            last = now;
            element.scrollTop += pixelsPerFrame;
            const atEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - 2;
            stillSince = atEnd ? (stillSince ?? now) : null;
            const done =
              atEnd &&
              (element.dataset.more === 'false' || (!element.dataset.more && now - stillSince > 2000));
            if (done || now - started > timeoutMs) resolve();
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
    const cardsInPage = await screen.locator(list.card).count();
    const loadedProducts = await grid.getAttribute('data-count');
    await cdp.send('HeapProfiler.collectGarbage');
    const metrics = (await cdp.send('Performance.getMetrics')).metrics;
    const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
    console.log(`list:                     ${name} (${list.route})`);
    console.log(`pointer:                  ${keepPointer ? 'over the list' : 'off the page'}`);
    if (loadedProducts !== null) console.log(`products loaded:          ${loadedProducts}`);
    console.log(`product cards in the page: ${cardsInPage}`);
    console.log(`frames measured:          ${frames.length}`);
    console.log(`median frame time:        ${percentile(frames, 0.5).toFixed(1)} ms`);
    console.log(`95th percentile frame:    ${percentile(frames, 0.95).toFixed(1)} ms`);
    console.log(`JS heap after GC:         ${(heap / 1024 / 1024).toFixed(1)} MB`);
    console.log(`machine load (1, 5, 15 min): ${loadBefore} before, ${machineLoad()} after`);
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
