// First-start benchmark: builds the app for production, serves it with gzip beside the sample backend,
// runs Lighthouse (mobile preset) three times on a first start and prints the median of each figure.
// Lighthouse is installed on first use under node_modules/.cache, outside the app's own dependencies.
// Not part of `npm test`: the figures depend on the machine.
import { spawn, spawnSync } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { createGzip } from 'node:zlib';
import { ensureChromium } from './chromium.mjs';

const lighthouseVersion = '12.2.3';
const runs = Number(process.env.BENCH_RUNS ?? 3);
const ports = {
  backend: Number(process.env.BENCH_BACKEND_PORT ?? 8799),
  app: Number(process.env.BENCH_APP_PORT ?? 4181),
};
const outDir = 'dist-bench';
const lighthouseHome = join('node_modules', '.cache', `lighthouse-${lighthouseVersion}`);
const lighthouseBin = join(lighthouseHome, 'node_modules', '.bin', 'lighthouse');

function ensureLighthouse() {
  if (existsSync(lighthouseBin)) return;
  console.error(`Installing Lighthouse ${lighthouseVersion} into ${lighthouseHome}`);
  mkdirSync(lighthouseHome, { recursive: true });
  writeFileSync(join(lighthouseHome, 'package.json'), '{ "private": true }\n');
  const install = spawnSync(
    'npm',
    ['install', '--prefix', lighthouseHome, '--no-audit', '--no-fund', '--loglevel=error', `lighthouse@${lighthouseVersion}`],
    { stdio: 'inherit', env: { ...process.env, PUPPETEER_SKIP_DOWNLOAD: '1' } },
  );
  if (install.status !== 0) throw new Error(`Lighthouse ${lighthouseVersion} could not be installed`);
}

function build() {
  const result = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_SERVER_ROOT_URL: `http://127.0.0.1:${ports.backend}/` },
  });
  if (result.status !== 0) throw new Error('The production build failed');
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
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg']);

/** A plain static server with gzip and long caching of hashed assets, as a web host would serve the app. */
function serveStatic(root, port) {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname));
    let file = join(root, path);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    const type = extname(file);
    const headers = {
      'Content-Type': contentTypes[type] ?? 'application/octet-stream',
      'Cache-Control': file.includes(`${root}/assets/`) ? 'public, max-age=31536000' : 'no-cache',
    };
    if (compressible.has(type) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')) {
      response.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' });
      createReadStream(file).pipe(createGzip()).pipe(response);
    } else {
      response.writeHead(200, { ...headers, 'Content-Length': statSync(file).size });
      createReadStream(file).pipe(response);
    }
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

async function startBackend() {
  const backend = spawn('npx', ['tsx', 'sample-backend/src/main.ts'], {
    env: { ...process.env, SAMPLE_BACKEND_PORT: String(ports.backend) },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    try {
      const answer = await fetch(`http://127.0.0.1:${ports.backend}/api/platform/v1/config`);
      if (answer.ok) return backend;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  process.kill(-backend.pid);
  throw new Error('The sample backend did not start');
}

// Asynchronous, so that the static server in this process keeps answering while Lighthouse runs.
function lighthouse(url, chromium, reportPath) {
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
    child.on('exit', (code) => {
      if (code !== 0) reject(new Error('Lighthouse failed'));
      else resolve(JSON.parse(readFileSync(reportPath, 'utf8')));
    });
  });
}

/** The figures of one report: scores out of 100, times in seconds, sizes in KB. */
function figures(report) {
  const audit = (id) => report.audits[id];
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

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const rows = [
  ['performance', 'Performance', (v) => v.toFixed(0)],
  ['fcp', 'First contentful paint', (v) => `${v.toFixed(2)} s`],
  ['lcp', 'Largest contentful paint', (v) => `${v.toFixed(2)} s`],
  ['accessibility', 'Accessibility', (v) => v.toFixed(0)],
  ['bestPractices', 'Best practices', (v) => v.toFixed(0)],
  ['requests', 'Requests up to the login page', (v) => v.toFixed(0)],
  ['unusedJsKb', 'Unused JavaScript', (v) => `${v.toFixed(1)} KB`],
];

async function main() {
  const chromium = ensureChromium();
  ensureLighthouse();
  build();
  const backend = await startBackend();
  const server = await serveStatic(join(process.cwd(), outDir), ports.app);
  try {
    const reports = join('test-results', 'bench');
    mkdirSync(reports, { recursive: true });
    const results = [];
    for (let run = 1; run <= runs; run += 1) {
      // Each run starts a fresh browser profile: nothing stored, so the app starts for the first time.
      const report = await lighthouse(`http://127.0.0.1:${ports.app}/`, chromium, join(reports, `run-${run}.json`));
      const result = figures(report);
      results.push(result);
      console.log(`run ${run}: ${rows.map(([key, , show]) => `${key} ${show(result[key])}`).join(', ')}`);
    }
    console.log(`\nFirst start, Lighthouse ${lighthouseVersion} mobile preset, median of ${runs} runs:`);
    for (const [key, label, show] of rows) {
      console.log(`  ${label.padEnd(32)} ${show(median(results.map((result) => result[key])))}`);
    }
  } finally {
    server.close();
    process.kill(-backend.pid);
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
