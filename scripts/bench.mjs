// npm run bench: the first screen's weight and start time in the production build, beside an empty Vite page, and
// the signed-in starts of both shells up to their own first data.
// Prints figures and budget lines; it is a measurement, not a test, and exits 0 whatever the figures are.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { chromium } from '@playwright/test';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const JS_BUDGET_KB = 150;
const TIME_BUDGET_RATIO = 1.5;
const HOME_JS_BUDGET_KB = 60;
const CSS_BUDGET_KB = 20;
const LONG_TASK_BUDGET_MS = 100;
const SCROLLED_GOODS = 100;

const sandboxPort = Number(process.env.SANDBOX_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 4173);
const webRoot = `http://127.0.0.1:${sandboxPort}`;
// The browser tests' sign-in helper reads the sandbox's port from the environment when it loads.
process.env.SANDBOX_PORT = String(sandboxPort);
const { signedInDevice } = await import('../e2e/session.ts');
const appDist = 'dist-bench';
// The empty page is served beside the app, under its own path, so the bench needs one port only.
const FLOOR_BASE = '/__floor/';

// The same mark the app makes when its first screen is drawn.
const EMPTY_PAGE_SCRIPT = `requestAnimationFrame(() => performance.mark('first-screen'));\n`;

async function buildApp() {
  Object.assign(process.env, {
    VITE_WEB_ROOT: webRoot,
    VITE_API_BASE_URL: `${webRoot}/api/v1/`,
    VITE_AMAP_WEB_BASE: `${webRoot}/amap/`,
  });
  await build({ logLevel: 'warn', build: { outDir: appDist, emptyOutDir: true } });
}

async function buildEmptyPage() {
  const root = mkdtempSync(join(tmpdir(), 'verdanto-floor-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><html><head><meta charset="UTF-8"><title>floor</title></head><body><div id="app"></div><script type="module" src="/main.js"></script></body></html>\n');
  writeFileSync(join(root, 'main.js'), EMPTY_PAGE_SCRIPT);
  await build({ root, base: FLOOR_BASE, configFile: false, logLevel: 'warn', build: { outDir: join(root, 'dist'), emptyOutDir: true } });
  return root;
}

const CONTENT_TYPES = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.wasm': 'application/wasm', '.png': 'image/png', '.svg': 'image/svg+xml', '.json': 'application/json' };

/** A plain static server: the app's build at "/", the empty page's under FLOOR_BASE, index.html for folders. */
function serve(floorDist) {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url, 'http://bench').pathname);
    const [root, rest] = path.startsWith(FLOOR_BASE) ? [floorDist, path.slice(FLOOR_BASE.length)] : [appDist, path];
    let file = join(root, normalize(`/${rest}`));
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!existsSync(file)) return void response.writeHead(404).end();
    response.writeHead(200, { 'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream' }).end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(appPort, '127.0.0.1', () => resolve(server)));
}

async function startSandbox() {
  const child = spawn('npx', ['tsx', 'sandbox/src/main.ts'], { env: { ...process.env, SANDBOX_PORT: String(sandboxPort) }, stdio: 'ignore', detached: true });
  for (let tries = 0; tries < 100; tries++) {
    try {
      if ((await fetch(`${webRoot}/__sandbox/requests`)).ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`the sandbox did not start on ${webRoot}`);
}

/**
 * One cold start in a fresh profile: the time of each mark, and the JS/CSS fetched before it. The marks are watched
 * from a tiny init script that reports through the console, because Playwright's own page helpers would inject
 * their script and take the main thread right when the first screen is being drawn.
 */
async function measure(browser, url, marks, { role, then } = {}) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    if (role) await signedInDevice(page, role);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript((last) => {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) if (entry.name === last) console.log('bench:done');
      }).observe({ type: 'mark', buffered: true });
    }, marks.at(-1));
    const marked = page.waitForEvent('console', { predicate: (message) => message.text() === 'bench:done', timeout: 60_000 });
    await page.goto(url, { waitUntil: 'commit' });
    await marked;
    const after = then ? await then(page) : undefined;
    const sample = await page.evaluate((names) => {
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => /\.(js|css)(\?|$)/.test(new URL(entry.name).pathname));
      return Object.fromEntries(
        names.map((name) => {
          const at = performance.getEntriesByName(name)[0].startTime;
          return [name, { ms: at, files: scripts.filter((entry) => entry.startTime < at).map((entry) => new URL(entry.name).pathname) }];
        }),
      );
    }, marks);
    return { ...sample, after };
  } finally {
    await context.close();
  }
}

/**
 * Scrolls the mall home until the given number of goods are drawn, and returns the longest task the page ran
 * meanwhile (0 when none passed 50 ms, the browser's floor for a long task).
 */
async function scrollGoods(page, count) {
  return page.evaluate(async (wanted) => {
    const longest = { ms: 0 };
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longest.ms = Math.max(longest.ms, entry.duration);
    }).observe({ type: 'longtask' });
    const scroller = document.querySelector('[data-testid="mall-scroll"]');
    const drawn = () => document.querySelectorAll('[data-testid="home-goods-cell"]').length;
    const started = performance.now();
    while (drawn() < wanted && performance.now() - started < 60_000) {
      scroller.scrollBy({ top: 200 });
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return { longestTaskMs: longest.ms, drawn: drawn() };
  }, count);
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function gzipKb(outDir, path) {
  return gzipSync(readFileSync(join(outDir, path))).length / 1024;
}

/** index.html's own script, preloads and style links, then whatever the first page's lazy chunks needed before the mark. */
function firstScreenFiles(outDir, fetched) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const linked = [...html.matchAll(/(?:src|href)="(\/[^"]+\.(?:js|css))"/g)].map((match) => match[1]);
  return [...new Set([...linked, ...fetched])];
}

/** The chart library's own chunk (src/shared/charts/echarts-set.ts), which loads when the first chart mounts. */
function chartChunkKb() {
  const file = readdirSync(join(appDist, 'assets')).find((name) => /^echarts-set-.+\.js$/.test(name));
  return file ? gzipKb(appDist, `/assets/${file}`) : null;
}

async function run() {
  console.log('building the production bundle and an empty Vite page ...');
  await buildApp();
  const floorRoot = await buildEmptyPage();
  const cleanUps = [() => rmSync(floorRoot, { recursive: true, force: true })];
  try {
    const sandbox = await startSandbox();
    cleanUps.push(() => process.kill(-sandbox.pid, 'SIGTERM'));
    const server = await serve(join(floorRoot, 'dist'));
    cleanUps.push(() => new Promise((resolve) => server.close(resolve)));
    const browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    });
    cleanUps.push(() => browser.close());
    await report(browser);
  } finally {
    for (const cleanUp of cleanUps.reverse()) await cleanUp();
  }
}

/** What loaded before one of the app's marks, and how long the median start took to reach it. */
function summarise(samples, mark) {
  const files = firstScreenFiles(appDist, samples.flatMap((sample) => sample[mark].files));
  const sizes = files.map((file) => ({ file, kb: gzipKb(appDist, file) }));
  const total = (suffix) => sizes.filter((entry) => entry.file.endsWith(suffix)).reduce((sum, entry) => sum + entry.kb, 0);
  return { sizes, jsKb: total('.js'), cssKb: total('.css'), ms: median(samples.map((sample) => sample[mark].ms)), all: samples.map((sample) => sample[mark].ms) };
}

async function report(browser) {
  const app = [];
  const floor = [];
  // Interleaved, so a slow moment of the machine hits both sides alike.
  for (let i = 0; i < RUNS; i++) {
    floor.push(await measure(browser, `http://127.0.0.1:${appPort}${FLOOR_BASE}`, ['first-screen']));
    app.push(await measure(browser, `http://127.0.0.1:${appPort}/`, ['first-screen', 'first-page']));
  }
  const floorMs = median(floor.map((sample) => sample['first-screen'].ms));
  const screen = summarise(app, 'first-screen');
  const page = summarise(app, 'first-page');
  const within = (ok) => (ok ? 'within' : 'OVER');
  const times = (values) => values.map((ms) => ms.toFixed(0)).join(', ');
  const shells = await measureShells(browser);

  console.log('\nloaded before the first screen (gzip):');
  for (const { file, kb } of screen.sizes) console.log(`  ${kb.toFixed(1).padStart(7)} KB  ${file}`);
  console.log(`\nJavaScript before the first screen: ${screen.jsKb.toFixed(1)} KB gzip   (budget ≤ ${JS_BUDGET_KB} KB: ${within(screen.jsKb <= JS_BUDGET_KB)})`);
  console.log(`CSS before the first screen:        ${screen.cssKb.toFixed(1)} KB gzip`);
  console.log(`JavaScript before the first page:   ${page.jsKb.toFixed(1)} KB gzip   (budget ≤ ${JS_BUDGET_KB} KB: ${within(page.jsKb <= JS_BUDGET_KB)})`);
  console.log(`CSS before the first page:          ${page.cssKb.toFixed(1)} KB gzip`);
  const chartKb = chartChunkKb();
  console.log(`Chart library chunk (loaded when a data page opens): ${chartKb === null ? 'not found' : `${chartKb.toFixed(1)} KB gzip`}`);
  console.log(`\n${CPU_SLOWDOWN}x CPU slow-down, median of ${RUNS} cold starts:`);
  console.log(`  empty page                            ${floorMs.toFixed(0).padStart(5)} ms   (${times(floor.map((sample) => sample['first-screen'].ms))})`);
  console.log(`  first screen (the launch picture)     ${screen.ms.toFixed(0).padStart(5)} ms   (${times(screen.all)})`);
  console.log(`  first page (the splash page running)  ${page.ms.toFixed(0).padStart(5)} ms   (${times(page.all)})`);
  console.log(`  first screen / empty page   ${(screen.ms / floorMs).toFixed(2)}   (budget ≤ ${TIME_BUDGET_RATIO}: ${within(screen.ms / floorMs <= TIME_BUDGET_RATIO)})`);
  console.log(`  first page / empty page     ${(page.ms / floorMs).toFixed(2)}   (start-up opens the user database before it)`);
  console.log(`\nCSS before the first page ≤ ${CSS_BUDGET_KB} KB gzip: ${within(page.cssKb <= CSS_BUDGET_KB)}`);

  const { buyer, salesman, homeOwnJsKb, scrolled } = shells;
  console.log(`\nsigned-in starts, ${CPU_SLOWDOWN}x CPU slow-down, median of ${RUNS}:`);
  console.log(`  buyer: mall home's first recommended goods   ${buyer.ms.toFixed(0).padStart(5)} ms   (${times(buyer.all)})   JS ${buyer.jsKb.toFixed(1)} KB, CSS ${buyer.cssKb.toFixed(1)} KB gzip`);
  console.log(`  salesman: work bench's first orders          ${salesman.ms.toFixed(0).padStart(5)} ms   (${times(salesman.all)})   JS ${salesman.jsKb.toFixed(1)} KB, CSS ${salesman.cssKb.toFixed(1)} KB gzip`);
  console.log(`  the mall home's own chunks: ${homeOwnJsKb.toFixed(1)} KB gzip JavaScript   (budget ≤ ${HOME_JS_BUDGET_KB} KB: ${within(homeOwnJsKb <= HOME_JS_BUDGET_KB)})`);
  console.log(
    `  scrolling ${scrolled.drawn} goods: longest task ${scrolled.longestTaskMs.toFixed(0)} ms   (budget ≤ ${LONG_TASK_BUDGET_MS} ms: ${within(scrolled.longestTaskMs <= LONG_TASK_BUDGET_MS)})`,
  );
}

/** Both shells signed in, from the start to their own first data; then the buyer scrolls a long goods list. */
async function measureShells(browser) {
  const url = `http://127.0.0.1:${appPort}/`;
  const buyer = [];
  const salesman = [];
  for (let i = 0; i < RUNS; i++) {
    buyer.push(await measure(browser, url, ['first-page', 'first-goods'], { role: 'buyer' }));
    salesman.push(await measure(browser, url, ['first-page', 'first-orders'], { role: 'salesman' }));
  }
  const before = (samples, mark) => new Set(samples.flatMap((sample) => sample[mark].files));
  const splash = before(buyer, 'first-page');
  const homeOwnJsKb = [...before(buyer, 'first-goods')].filter((file) => file.endsWith('.js') && !splash.has(file)).reduce((sum, file) => sum + gzipKb(appDist, file), 0);

  await fetch(`${webRoot}/__sandbox/mall/recommended`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ count: SCROLLED_GOODS - 14 }) });
  const [long] = [await measure(browser, url, ['first-goods'], { role: 'buyer', then: (page) => scrollGoods(page, SCROLLED_GOODS) })];
  await fetch(`${webRoot}/__sandbox/reset`, { method: 'POST' });
  return { buyer: summarise(buyer, 'first-goods'), salesman: summarise(salesman, 'first-orders'), homeOwnJsKb, scrolled: long.after };
}

await run();
