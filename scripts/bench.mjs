// First-start benchmark: builds the app for production, serves it with gzip beside the sample backend,
// runs Lighthouse (mobile preset) three times on a first start and prints the median of each figure.
// Lighthouse is installed on first use under node_modules/.cache, outside the app's own dependencies.
// Then it times the quantity tap in a cart of 500 lines in Chromium at 4x CPU throttling.
// `--cart` runs only the tap, `--lighthouse` only the first start.
// Not part of `npm test`: the figures depend on the machine.
import { spawn, spawnSync } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { createGzip } from 'node:zlib';
import { chromium as playwrightChromium } from '@playwright/test';
import { ensureChromium } from './chromium.mjs';
import { storedCart, storedCartKey } from './stored_cart.mjs';
import {
  machineLoad,
  backendPost as postTo,
  buildApp,
  customerPhone,
  median,
  openRoute,
  phoneContext,
  signIn,
  startBackend,
  stopAll,
  translations,
} from './harness.mjs';

/**
 * Part of the install directory's name, so changing it leads to a fresh install instead of reusing
 * the old one.
 */
const lighthouseVersion = '12.2.3';
const runs = Number(process.env.BENCH_RUNS ?? 3);
const ports = {
  backend: Number(process.env.BENCH_BACKEND_PORT ?? 8799),
  app: Number(process.env.BENCH_APP_PORT ?? 4181),
};
const flags = new Set(process.argv.slice(2));
/**
 * True when exactly one of the two flags is given. With neither or with both, the comparison is
 * false and both measures run.
 */
const onlyOne = flags.has('--cart') !== flags.has('--lighthouse');
const measures = {
  lighthouse: !onlyOne || flags.has('--lighthouse'),
  cart: !onlyOne || flags.has('--cart'),
};
const cartLines = 500;
const taps = Number(process.env.BENCH_TAPS ?? 15);
const outDir = 'dist-bench';
const lighthouseHome = join('node_modules', '.cache', `lighthouse-${lighthouseVersion}`);
const lighthouseBin = join(lighthouseHome, 'node_modules', '.bin', 'lighthouse');

function ensureLighthouse() {
  // An existing binary ends the function here, so later runs need no install. The remaining lines
  // make the directory a small npm project of its own, which keeps Lighthouse out of the app's
  // package.json and lockfile.
  if (existsSync(lighthouseBin)) return;
  console.error(`Installing Lighthouse ${lighthouseVersion} into ${lighthouseHome}`);
  mkdirSync(lighthouseHome, { recursive: true });
  writeFileSync(join(lighthouseHome, 'package.json'), '{ "private": true }\n');
  const install = spawnSync(
    'npm',
    [
      'install',
      '--prefix',
      lighthouseHome,
      '--no-audit',
      '--no-fund',
      '--loglevel=error',
      `lighthouse@${lighthouseVersion}`,
    ],
    { stdio: 'inherit', env: { ...process.env, PUPPETEER_SKIP_DOWNLOAD: '1' } },
  );
  // The status is null when npm could not be started or was killed by a signal, so comparing with
  // 0 catches those cases too.
  if (install.status !== 0) throw new Error(`Lighthouse ${lighthouseVersion} could not be installed`);
}

const contentTypes = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ico': 'image/x-icon',
};
/**
 * Images and woff fonts are left out because their formats are already compressed; gzip would cost
 * time and save next to nothing.
 */
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg']);

/** A plain static server with gzip and long caching of hashed assets, as a web host would serve the app. */
function serveStatic(root, port) {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    let file = join(root, path);
    // Anything that is not an existing file gets index.html, so client-side routes load the app:
    // /CartScreen and / both end at dist-bench/index.html. A missing asset is also answered with
    // that page and status 200, not a 404.
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory())
      file = join(root, 'index.html');
    // Read after the fallback, so a route without an extension is still sent as text/html.
    const type = extname(file);
    const headers = {
      'Content-Type': contentTypes[type] ?? 'application/octet-stream',
      'Cache-Control': file.includes(`${root}/assets/`) ? 'public, max-age=31536000' : 'no-cache',
    };
    if (compressible.has(type) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
      // No Content-Length here: the compressed size is unknown while the file is being streamed.
      response.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
      createReadStream(file).pipe(createGzip()).pipe(response);
    } else {
      response.writeHead(200, { ...headers, 'Content-Length': statSync(file).size });
      createReadStream(file).pipe(response);
    }
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

// Asynchronous, so that the static server in this process keeps answering while Lighthouse runs.
function lighthouse(url, chromium, reportPath) {
  // Lighthouse finds its browser through CHROME_PATH, so it uses the Chromium passed in and not
  // whichever Chrome the machine has.
  const child = spawn(
    lighthouseBin,
    [
      url,
      '--quiet',
      '--only-categories=performance,accessibility,best-practices',
      '--output=json',
      `--output-path=${reportPath}`,
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu --disable-dev-shm-usage',
    ],
    { stdio: 'inherit', env: { ...process.env, CHROME_PATH: chromium } },
  );
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    // The report is read only after the process has ended, when the file is complete. A process
    // killed by a signal has code null and is rejected as well.
    child.on('exit', (code) => {
      if (code !== 0) reject(new Error('Lighthouse failed'));
      else resolve(JSON.parse(readFileSync(reportPath, 'utf8')));
    });
  });
}

/** The figures of one report: scores out of 100, times in seconds, sizes in KB. */
function figures(report) {
  const audit = (id) => report.audits[id];
  // Lighthouse scores run from 0 to 1, and a category it could not score is null, shown here as 0.
  // Rounding also removes floating-point residue: 0.57 * 100 is 56.99999999999999 and becomes 57.
  const score = (id) => Math.round((report.categories[id].score ?? 0) * 100);
  return {
    performance: score('performance'),
    fcp: audit('first-contentful-paint').numericValue / 1000,
    lcp: audit('largest-contentful-paint').numericValue / 1000,
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    requests: audit('network-requests').details.items.length,
    unusedJsKb: (audit('unused-javascript').details?.overallSavingsBytes ?? 0) / 1024,
  };
}

/**
 * Each row holds a key of the object figures() returns, a label and a formatter. Both the line for
 * each run and the final table are driven by this list, so a new figure needs an entry here and a
 * property there.
 */
const rows = [
  ['performance', 'Performance', (v) => v.toFixed(0)],
  ['fcp', 'First contentful paint', (v) => `${v.toFixed(2)} s`],
  ['lcp', 'Largest contentful paint', (v) => `${v.toFixed(2)} s`],
  ['accessibility', 'Accessibility', (v) => v.toFixed(0)],
  ['bestPractices', 'Best practices', (v) => v.toFixed(0)],
  ['requests', 'Requests up to the login page', (v) => v.toFixed(0)],
  ['unusedJsKb', 'Unused JavaScript', (v) => `${v.toFixed(1)} KB`],
];

async function firstStart(chromium) {
  const reports = join('test-results', 'bench');
  mkdirSync(reports, { recursive: true });
  const results = [];
  // Runs go one after another, since parallel runs would compete for the processor and distort the
  // timings.
  for (let run = 1; run <= runs; run += 1) {
    // Each run starts a fresh browser profile: nothing stored, so the app starts for the first time.
    const report = await lighthouse(
      `http://127.0.0.1:${ports.app}/`,
      chromium,
      join(reports, `run-${run}.json`),
    );
    const result = figures(report);
    results.push(result);
    console.log(`run ${run}: ${rows.map(([key, , show]) => `${key} ${show(result[key])}`).join(', ')}`);
  }
  console.log(`\nFirst start, Lighthouse ${lighthouseVersion} mobile preset, median of ${runs} runs:`);
  console.log(`  machine load (1, 5, 15 min): ${machineLoad()}`);
  for (const [key, label, show] of rows) {
    // The median is taken for each figure separately, so the printed column may combine values
    // from different runs.
    console.log(`  ${label.padEnd(32)} ${show(median(results.map((result) => result[key])))}`);
  }
}

const t = translations('ar');

const backendPost = (path, body) => postTo(ports.backend, path, body);

/** The first `count` products of the catalogue with their selling units, page by page. */
async function catalogueProducts(count) {
  const products = [];
  // Pages are fetched until enough products are held or the last page is reached. With 200 a page,
  // a count of 500 takes three requests and the slice drops the surplus 100; a catalogue that is
  // too small throws instead of giving a shorter cart.
  for (let page = 1; products.length < count; page += 1) {
    const answer = await fetch(
      `http://127.0.0.1:${ports.backend}/api/platform/v1/products/get-products?page=${page}`,
    );
    const body = await answer.json();
    products.push(...body.data);
    if (page >= body.paginate.last_page) break;
  }
  if (products.length < count) throw new Error(`The catalogue has only ${products.length} products`);
  return products.slice(0, count);
}

/** The renderer's trace events while `work` runs. */
async function traced(cdp, work) {
  const events = [];
  const collect = (data) => events.push(...data.value);
  // Subscribed before tracing starts, and removed only after tracingComplete, because the events
  // arrive in batches and the last ones come after Tracing.end.
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline',
    transferMode: 'ReportEvents',
  });
  try {
    await work();
  } finally {
    // The listener is in place before Tracing.end is sent, so the completion event cannot slip
    // past. Being in finally, this also stops the trace when the work throws.
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  return events;
}

/**
 * The main thread's busy time from the task that dispatches the click to the end
 * of the task that commits the next frame: the handlers, the render they cause,
 * and the style, layout and paint of the frame that shows the change.
 */
function mainThreadToFrame(events) {
  const click = events.find((event) => event.name === 'EventDispatch' && event.args?.data?.type === 'click');
  if (!click) throw new Error('The trace holds no click');
  // Process and thread are both compared with the click's, which leaves only the page's main
  // thread. Sorting matters because trace events need not arrive in time order, and the sum below
  // stops at the first task past the commit.
  const tasks = events
    .filter(
      (event) =>
        event.name === 'RunTask' && event.ph === 'X' && event.pid === click.pid && event.tid === click.tid,
    )
    .sort((a, b) => a.ts - b.ts);
  const first = tasks.findIndex((task) => task.ts <= click.ts && click.ts <= task.ts + task.dur);
  const commit = events.find(
    (event) =>
      event.name === 'Commit' && event.pid === click.pid && event.tid === click.tid && event.ts > click.ts,
  );
  if (first < 0 || !commit) {
    const names = [
      ...new Set(events.filter((e) => e.tid === click.tid && e.ts > click.ts).map((e) => e.name)),
    ];
    throw new Error(`The trace holds no frame after the click (${first}; ${names.join(', ')})`);
  }
  // Trace times are in microseconds. With the click's task at 0 to 5000, another at 6000 to 9000
  // and the commit at 8000, the result is 5000 + 3000, or 8 ms: the committing task counts in full
  // and the idle gap does not count.
  let busy = 0;
  for (const task of tasks.slice(first)) {
    if (task.ts > commit.ts) break;
    busy += task.dur;
  }
  return busy / 1000;
}

/** Waits until the cart shows no running work and nothing more happens for a while. */
async function settled(page) {
  await page.waitForFunction(
    () => document.querySelector('.cart-screen [role="status"]') === null,
    undefined,
    { timeout: 60_000 },
  );
  await page.waitForLoadState('networkidle');
  // Gives work started by a timer the chance to run. The pause lengthens the wait but adds nothing
  // itself to the main-thread figure, which sums task time and not elapsed time.
  await page.waitForTimeout(800);
}

async function quantityTap(executablePath) {
  await backendPost('/__control/catalogue_size', { products: cartLines });
  const cart = storedCart(
    (await catalogueProducts(cartLines)).map((product) => ({
      id: product.id,
      unit: product.selling_unit,
      quantity: 1,
    })),
  );
  const browser = await playwrightChromium.launch({ executablePath });
  try {
    const context = await phoneContext(browser, ports.app);
    const page = await context.newPage();
    await signIn(page, t, customerPhone);
    await page.locator('[data-route="/HomeScreen"]').waitFor();
    await page.waitForLoadState('networkidle');

    // Local storage belongs to an origin, so the cart can be written only once the app's page is
    // open, and it has to be there before the cart screen is.
    await page.evaluate(
      ([key, stored]) => localStorage.setItem(key, stored),
      [storedCartKey, JSON.stringify(cart)],
    );
    await openRoute(page, '/CartScreen');
    await page.locator('[data-route="/CartScreen"] .cart-line-card').first().waitFor({ timeout: 60_000 });
    await settled(page);
    // Reads the stored cart back after the screen has settled. If the app had dropped or merged
    // lines, the timings would describe a shorter cart.
    const lines = await page.evaluate(
      (key) => JSON.parse(localStorage.getItem(key)).items.length,
      storedCartKey,
    );
    if (lines !== cartLines) throw new Error(`The cart holds ${lines} lines, not ${cartLines}`);
    const cardsInPage = await page.locator('[data-route="/CartScreen"] .cart-line-card').count();

    // The events of each tap that take 16 ms or more from input to the next paint.
    await page.evaluate(() => {
      window.__tapEntries = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          // Only events that belong to a tap or key press have a non-zero interactionId. They are
          // stored as plain objects so that page.evaluate can return them.
          if (entry.interactionId) window.__tapEntries.push(entry.toJSON());
        }
      }).observe({ type: 'event', durationThreshold: 16, buffered: false });
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    // Throttled only now, so that sign-in and the loading of the cart run at full speed.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // TaskDuration is a running total in seconds, so one reading means nothing alone; the loop
    // takes the difference of two.
    const taskTime = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'TaskDuration')
        .value;

    // An empty name leaves the fixed start of the translated label, which ^= matches for any
    // product. This needs a translation that puts the name last.
    const plus = page.locator(
      '[data-route="/CartScreen"] .cart-line-card button[data-enabled="true"][aria-label^="' +
        t('increaseQuantityOf', { name: '' }) +
        '"]',
    );
    const results = [];
    for (let tap = 1; tap <= taps; tap += 1) {
      // Looked up again for each tap, so when a line's plus button is no longer enabled the next
      // enabled one is used.
      const button = plus.first();
      await button.scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      const box = await button.boundingBox();
      // The pointer is moved before the measurement starts, which keeps hover work out of it. The
      // box is read after scrolling, because its coordinates are relative to the viewport.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.evaluate(() => (window.__tapEntries.length = 0));
      const before = await taskTime();
      const trace = await traced(cdp, async () => {
        // Down and up in their own tasks, as a finger does; the click follows the up.
        await page.mouse.down();
        await page.waitForTimeout(60);
        await page.mouse.up();
        await settled(page);
      });
      const mainThread = ((await taskTime()) - before) * 1000;
      // One tap can also leave pointerdown and pointerup entries; only the click's duration is
      // wanted.
      const click = (await page.evaluate(() => window.__tapEntries)).find((entry) => entry.name === 'click');
      results.push({
        // No entry: the click was on screen within 16 ms.
        click: click?.duration ?? 0,
        toFrame: mainThreadToFrame(trace),
        mainThread,
      });
      const shown = results.at(-1);
      console.log(
        `tap ${tap}: click to next paint ${shown.click ? `${shown.click} ms` : 'under 16 ms'}, ` +
          `main thread from the click to its frame ${shown.toFrame.toFixed(1)} ms, ` +
          `all main-thread work until settled ${shown.mainThread.toFixed(1)} ms`,
      );
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const show = (value) => (value < 16 ? 'under 16 ms' : `${value.toFixed(0)} ms`);
    const pick = (key) => results.map((result) => result[key]);
    const line = (label, values, text) =>
      console.log(
        `  ${label.padEnd(44)} median ${text(median(values))}, slowest ${text(Math.max(...values))}`,
      );
    const ms = (value) => `${value.toFixed(1)} ms`;
    console.log(
      `\nQuantity tap, cart of ${cartLines} lines (${cardsInPage} cards in the page), 4x CPU throttling, ${taps} taps:`,
    );
    line('Click to next paint (event timing)', pick('click'), show);
    line('Main thread from the click to its frame', pick('toFrame'), ms);
    line('All main-thread work until settled', pick('mainThread'), ms);
    console.log(`  machine load (1, 5, 15 min): ${machineLoad()}`);
  } finally {
    await browser.close();
  }
}

async function main() {
  const chromium = ensureChromium();
  // Done before the build, so a failed install ends the run early.
  if (measures.lighthouse) ensureLighthouse();
  buildApp(outDir, ports.backend);
  await startBackend(ports.backend);
  // This server lives in the same process, so nothing that blocks the event loop may run while a
  // page is loading from it.
  const server = await serveStatic(join(process.cwd(), outDir), ports.app);
  try {
    if (measures.lighthouse) await firstStart(chromium);
    if (measures.cart) await quantityTap(chromium);
  } finally {
    server.close();
    stopAll();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  // Exits explicitly, so that an open socket or child process cannot keep a failed run alive. By
  // now the finally block in main has run, if its try was reached.
  process.exit(1);
});
