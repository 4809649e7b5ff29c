// npm run bench: the first screen's weight and start time in the production build, beside an empty Vite page, the
// signed-in starts of both shells up to their own first data, and three long lists scrolled to their end.
// Prints figures and budget lines; it is a measurement, not a test, and exits 0 whatever the figures are.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { chromium } from '@playwright/test';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const JS_BUDGET_KB = 80;
const TIME_BUDGET_RATIO = 1.5;
const FIRST_PAGE_BUDGET_RATIO = 4;
const SPLASH_TO_DATA_BUDGET_MS = 600;
const HOME_JS_BUDGET_KB = 60;
const CSS_BUDGET_KB = 20;
const LONG_TASK_BUDGET_MS = 50;
/** The heap is printed after this many rows and again at the end, so what a long list costs per row shows. */
const HEAP_SAMPLE_ROWS = 100;
/** A picture requested further below the viewport's bottom edge than this many screens is loaded too early. */
const NEAR_SCREENS = 2;
/** A drag moves the finger a fifth of a screen every `STEP_MS`, this many times, then lifts it and starts again. */
const STEPS_PER_DRAG = 4;
const STEP_MS = 50;
/** A list whose end has not moved for this long, while being swiped, has no more rows to draw. */
const STILL_MS = 10_000;
// The long lists, with the default seeds counted in: the mall home holds 14 recommended goods of its own.
const LONG_GOODS = 1000;
const SEEDED_GOODS = 14;
const LONG_ROWS = 500;
// BENCH_ONLY=start,shells,lists runs only the named parts, so one change can be measured again in a minute or two.
const PARTS = ['start', 'shells', 'lists'];
const only = new Set(process.env.BENCH_ONLY ? process.env.BENCH_ONLY.split(',').map((part) => part.trim()) : PARTS);
for (const part of only) if (!PARTS.includes(part)) throw new Error(`BENCH_ONLY: unknown part "${part}" (parts: ${PARTS.join(', ')})`);
// BENCH_LISTS=goods,orders,customers scrolls only the named long lists (all by default).
const LISTS = ['goods', 'orders', 'customers'];
const lists = new Set(process.env.BENCH_LISTS ? process.env.BENCH_LISTS.split(',').map((list) => list.trim()) : LISTS);
for (const list of lists) if (!LISTS.includes(list)) throw new Error(`BENCH_LISTS: unknown list "${list}" (lists: ${LISTS.join(', ')})`);
// BENCH_TRACE=<folder> writes a Chrome trace of each long list's scroll there (<list>.json), to read where time goes.
const traceDir = process.env.BENCH_TRACE;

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

/** Builds the app; returns, for each JavaScript file, the rendered length of every module in it. */
async function buildApp() {
  Object.assign(process.env, {
    VITE_WEB_ROOT: webRoot,
    VITE_API_BASE_URL: `${webRoot}/api/v1/`,
    VITE_AMAP_WEB_BASE: `${webRoot}/amap/`,
  });
  const built = await build({ logLevel: 'warn', build: { outDir: appDist, emptyOutDir: true } });
  const chunks = new Map();
  const imports = new Map();
  const facades = new Map();
  for (const item of [built].flat().flatMap((output) => output.output)) {
    if (item.type !== 'chunk') continue;
    chunks.set(`/${item.fileName}`, Object.entries(item.modules).map(([id, module]) => [id, module.renderedLength]));
    imports.set(`/${item.fileName}`, item.imports.map((name) => `/${name}`));
    if (item.facadeModuleId) facades.set(item.facadeModuleId.split('?')[0], `/${item.fileName}`);
  }
  return Object.assign(chunks, { imports, facades });
}

/** The chunk of a source module loaded on its own (a page's or a tab's), and every chunk it imports statically. */
function chunkWithImports(chunks, sourcePath) {
  const entry = [...chunks.facades].find(([id]) => id.endsWith(sourcePath))?.[1];
  const all = new Set();
  const visit = (file) => {
    if (all.has(file)) return;
    all.add(file);
    for (const imported of chunks.imports.get(file) ?? []) visit(imported);
  };
  if (entry) visit(entry);
  return all;
}

/** The package of a module in node_modules, else its folder under src/ (two levels deep), else the bundler's own. */
function moduleGroup(id) {
  const packaged = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id);
  if (packaged) return packaged[1];
  const source = /\/src\/(.+)$/.exec(id.split('?')[0]);
  if (source) return ['src', ...source[1].split('/').slice(0, -1).slice(0, 2)].join('/');
  return '(bundler runtime)';
}

/** The gzip size of the given JavaScript files, shared out over their modules' groups by rendered length. */
function sizeByGroup(chunks, files) {
  const groups = new Map();
  for (const file of files.filter((name) => name.endsWith('.js'))) {
    const modules = chunks.get(file) ?? [];
    const rendered = modules.reduce((sum, [, length]) => sum + length, 0);
    const kb = gzipKb(appDist, file);
    for (const [id, length] of modules) groups.set(moduleGroup(id), (groups.get(moduleGroup(id)) ?? 0) + (rendered ? (kb * length) / rendered : 0));
  }
  return [...groups].sort((a, b) => b[1] - a[1]);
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
      // A long list requests more pictures than the default buffer of resource entries keeps.
      performance.setResourceTimingBufferSize(100_000);
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) if (entry.name === last) console.log('bench:done');
      }).observe({ type: 'mark', buffered: true });
    }, marks.at(-1));
    const marked = page.waitForEvent('console', { predicate: (message) => message.text() === 'bench:done', timeout: 60_000 });
    await page.goto(url, { waitUntil: 'commit' });
    await marked;
    const after = then ? await then(page, cdp) : undefined;
    const sample = await page.evaluate((names) => {
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => /\.(js|css)(\?|$)/.test(new URL(entry.name).pathname));
      return Object.fromEntries(
        names.map((name) => {
          const at = performance.getEntriesByName(name)[0]?.startTime ?? NaN;
          return [name, { ms: at, files: scripts.filter((entry) => entry.startTime < at).map((entry) => new URL(entry.name).pathname) }];
        }),
      );
    }, marks);
    return { ...sample, after };
  } finally {
    await context.close();
  }
}

/** The page's live JavaScript heap after a full garbage collection, in MB. */
async function heapMb(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize / 2 ** 20;
}

/**
 * Scrolls a list as a finger does, in touch drags a fifth of a screen at a time sent from here through the browser's
 * own input, so the page runs none of the bench's code per step and its touch handlers run as for a user, until
 * `wanted` rows are drawn or its end stays put for `STILL_MS`. Returns the longest task the page ran meanwhile (0 when
 * none passed 50 ms, the browser's floor for a long task), the rows drawn, and how far below the viewport's bottom
 * edge, in screens, the farthest picture of `pictures` was when its request was seen.
 */
async function scrollList(page, cdp, { scroller, rows, pictures = null, wanted }) {
  const start = await page.evaluate(
    ({ scroller, rows, pictures }) => {
      const bench = (window.__bench ??= { tasks: [], farthest: 0, pictures: 0, ownMs: 0, ownLongestMs: 0 });
      // What the bench still runs in the page is timed, so the figures show how much of a task can be its own.
      const timed = (work) => (...args) => {
        const at = performance.now();
        const result = work(...args);
        const ms = performance.now() - at;
        bench.ownMs += ms;
        bench.ownLongestMs = Math.max(bench.ownLongestMs, ms);
        return result;
      };
      const list = [...document.querySelectorAll(scroller)].find((element) => element.offsetParent !== null);
      // The scroll offset is never read (a read lays the page out first when new rows are pending): a count of the
      // list's scroll events says whether a drag moved it.
      if (bench.box !== list) {
        bench.box = list;
        bench.moves = 0;
        list.addEventListener('scroll', () => (bench.moves += 1), { passive: true });
      }
      bench.look = timed(() => ({ drawn: bench.box.querySelectorAll(rows).length, moves: bench.moves }));
      if (!bench.longTasks) {
        bench.longTasks = new PerformanceObserver((list) => bench.tasks.push(...list.getEntries()));
        bench.longTasks.observe({ type: 'longtask' });
      }
      // Each picture is looked up once, when its own resource entry comes, in a map of the pictures by address kept
      // from the rows as they are added, so no note walks through all of them.
      if (pictures && !bench.requests) {
        // The position comes from an intersection observer's first report, computed with the next frame's layout,
        // so the bench never forces a layout of its own.
        bench.positions = new IntersectionObserver(
          timed((entries) => {
            for (const entry of entries) {
              bench.positions.unobserve(entry.target);
              bench.farthest = Math.max(bench.farthest, (entry.boundingClientRect.top - innerHeight) / innerHeight);
            }
          }),
        );
        const byAddress = new Map();
        const collect = (root) => {
          for (const picture of [...(root.matches(pictures) ? [root] : []), ...root.querySelectorAll(pictures)]) {
            byAddress.set(picture.src, [...(byAddress.get(picture.src) ?? []), picture]);
          }
        };
        // The added rows are only kept here, inside the app's own task; they are looked through in the bench's.
        const added = [];
        new MutationObserver((records) => added.push(...records)).observe(bench.box, { childList: true, subtree: true });
        timed(collect)(bench.box);
        bench.requests = new PerformanceObserver(
          timed((list) => {
            for (const record of added.splice(0)) for (const node of record.addedNodes) if (node.nodeType === Node.ELEMENT_NODE) collect(node);
            for (const entry of list.getEntries()) {
              if (entry.initiatorType !== 'img') continue;
              const picture = byAddress.get(entry.name)?.shift();
              if (!picture) continue;
              bench.pictures += 1;
              bench.positions.observe(picture);
            }
          }),
        );
        bench.requests.observe({ type: 'resource', buffered: true });
      }
      const box = bench.box.getBoundingClientRect();
      const step = innerHeight / 5;
      // Only this scroll's tasks count: not the garbage collection the heap figure forces between two scrolls.
      return { ...bench.look(), from: performance.now(), x: box.left + box.width / 2, y: Math.min(box.bottom, innerHeight) - step / 4, step };
    },
    { scroller, rows, pictures },
  );
  let { drawn, moves } = start;
  let movedAt = Date.now();
  const touch = (type, y) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: start.x, y }] });
  while (drawn < wanted && Date.now() - movedAt < STILL_MS) {
    // The finger holds still a step before it lifts, so no fling carries the list further than the drag.
    await touch('touchStart', start.y);
    for (let step = 1; step <= STEPS_PER_DRAG; step++) {
      await pause(STEP_MS);
      await touch('touchMove', start.y - step * start.step);
    }
    await pause(STEP_MS);
    await touch('touchEnd');
    const look = await page.evaluate(() => window.__bench.look());
    if (look.moves !== moves) movedAt = Date.now();
    ({ drawn, moves } = look);
  }
  const to = await page.evaluate(() => performance.now());
  // Long-task entries, and the last pictures' resource entries, come a little after their task.
  await pause(200);
  return page.evaluate(
    ({ from, to }) => {
      const bench = window.__bench;
      const durations = bench.tasks.filter((task) => task.startTime >= from && task.startTime < to).map((task) => task.duration);
      const overMs = durations.reduce((sum, ms) => sum + ms - 50, 0);
      const { ownMs, ownLongestMs, farthest, pictures } = bench;
      return { longestTaskMs: Math.max(0, ...durations), longTasks: durations.length, overMs, drawn: bench.look().drawn, farthestScreens: farthest, pictures, ownMs, ownLongestMs };
    },
    { from: start.from, to },
  );
}

/** Scrolls to `HEAP_SAMPLE_ROWS` rows and then to the end, with the heap at both; traced when BENCH_TRACE asks. */
async function scrollLong(page, cdp, list) {
  if (traceDir) await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES.join(','), transferMode: 'ReturnAsStream' });
  const start = await scrollList(page, cdp, { ...list, wanted: HEAP_SAMPLE_ROWS });
  const heapAtSample = await heapMb(cdp);
  const end = await scrollList(page, cdp, list);
  if (traceDir) await writeTrace(cdp, join(traceDir, `${list.name}.json`));
  return {
    ...end,
    longestTaskMs: Math.max(start.longestTaskMs, end.longestTaskMs),
    longTasks: start.longTasks + end.longTasks,
    overMs: start.overMs + end.overMs,
    heapAtSample,
    heapAtEnd: await heapMb(cdp),
  };
}

/** What DevTools' performance panel records: tasks, frames, layouts, paints and JavaScript samples. */
const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'toplevel', 'v8.execute', 'blink.user_timing', 'disabled-by-default-v8.cpu_profiler'];

async function writeTrace(cdp, file) {
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  const { stream } = await complete;
  const parts = [];
  for (let chunk = { eof: false }; !chunk.eof; ) {
    chunk = await cdp.send('IO.read', { handle: stream, size: 1 << 20 });
    parts.push(chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data);
  }
  await cdp.send('IO.close', { handle: stream });
  mkdirSync(traceDir, { recursive: true });
  writeFileSync(file, parts.join(''));
}

function pause(ms) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function sandboxCall(path, body) {
  const response = await fetch(`${webRoot}${path}`, { method: body ? 'POST' : 'GET', headers: body ? { 'content-type': 'application/json' } : {}, body: body && JSON.stringify(body) });
  return response.json();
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
  const chunks = await buildApp();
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
    await report(browser, chunks);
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

async function report(browser, chunks) {
  const within = (ok) => (ok ? 'within' : 'OVER');
  const times = (values) => values.map((ms) => ms.toFixed(0)).join(', ');
  if (only.has('start')) await reportStart(browser, chunks, within, times);
  if (only.has('shells')) reportShells(await measureShells(browser, chunks), chunks, within, times);
  if (only.has('lists')) reportLists(await measureLongLists(browser), within);
}

async function reportStart(browser, chunks, within, times) {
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
  console.log('\nloaded before the first screen (gzip):');
  for (const { file, kb } of screen.sizes) console.log(`  ${kb.toFixed(1).padStart(7)} KB  ${file}`);
  console.log('\nloaded before the first page (gzip):');
  for (const { file, kb } of page.sizes) console.log(`  ${kb.toFixed(1).padStart(7)} KB  ${file}`);
  console.log('\nJavaScript before the first page by package or folder (gzip, each file shared out by its modules\' sizes):');
  for (const [group, kb] of sizeByGroup(chunks, page.sizes.map((entry) => entry.file))) if (kb >= 0.05) console.log(`  ${kb.toFixed(1).padStart(7)} KB  ${group}`);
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
  console.log(`  first page / empty page     ${(page.ms / floorMs).toFixed(2)}   (budget ≤ ${FIRST_PAGE_BUDGET_RATIO}: ${within(page.ms / floorMs <= FIRST_PAGE_BUDGET_RATIO)}; start-up opens the user database before it)`);
  console.log(`\nCSS before the first page ≤ ${CSS_BUDGET_KB} KB gzip: ${within(page.cssKb <= CSS_BUDGET_KB)}`);
}

function reportShells(shells, chunks, within, times) {
  const { buyer, salesman, homeOwn, sinceFirstPage } = shells;
  console.log(`\nsigned-in starts, ${CPU_SLOWDOWN}x CPU slow-down, median of ${RUNS}:`);
  console.log(`  buyer: mall home's first recommended goods   ${buyer.ms.toFixed(0).padStart(5)} ms   (${times(buyer.all)})   JS ${buyer.jsKb.toFixed(1)} KB, CSS ${buyer.cssKb.toFixed(1)} KB gzip`);
  console.log(`  salesman: work bench's first orders          ${salesman.ms.toFixed(0).padStart(5)} ms   (${times(salesman.all)})   JS ${salesman.jsKb.toFixed(1)} KB, CSS ${salesman.cssKb.toFixed(1)} KB gzip`);
  for (const [name, shell] of [['buyer', shells.buyerAfterSplash], ['salesman', shells.salesmanAfterSplash]]) {
    console.log(
      `  ${name}: from the splash's leaving to the first data ${shell.ms.toFixed(0).padStart(5)} ms   (${times(shell.all)})   (budget ≤ ${SPLASH_TO_DATA_BUDGET_MS} ms: ${within(shell.ms <= SPLASH_TO_DATA_BUDGET_MS)})`,
    );
  }
  const kb = (files) => [...files].reduce((sum, file) => sum + gzipKb(appDist, file), 0);
  console.log(`  JavaScript loaded after the first page up to the buyer's first goods: ${kb(sinceFirstPage).toFixed(1)} KB gzip (the update check's, the HTTP stack's, the shell's and the mall home's)`);
  console.log(`  the mall home's own chunks: ${kb(homeOwn).toFixed(1)} KB gzip JavaScript   (budget ≤ ${HOME_JS_BUDGET_KB} KB: ${within(kb(homeOwn) <= HOME_JS_BUDGET_KB)})`);
  for (const [group, groupKb] of sizeByGroup(chunks, [...homeOwn])) if (groupKb >= 0.05) console.log(`    ${groupKb.toFixed(1).padStart(7)} KB  ${group}`);
}

function reportLists(lists, within) {
  console.log(`\nlong lists scrolled to their end, ${CPU_SLOWDOWN}x CPU slow-down, one run each:`);
  for (const { name, total, result } of lists) {
    console.log(`  ${name}: ${result.drawn} of ${total} rows drawn`);
    console.log(`    longest task while scrolling   ${result.longestTaskMs.toFixed(0).padStart(5)} ms   (budget ≤ ${LONG_TASK_BUDGET_MS} ms: ${within(result.longestTaskMs <= LONG_TASK_BUDGET_MS)})`);
    console.log(`    tasks over 50 ms ${String(result.longTasks).padStart(5)}, their time over 50 ms ${result.overMs.toFixed(0)} ms in all`);
    console.log(`    the bench's own work in the page ${result.ownMs.toFixed(0).padStart(5)} ms in all, at most ${result.ownLongestMs.toFixed(1)} ms at once (its looks at the rows drawn and its notes of pictures)`);
    console.log(`    JS heap after ${HEAP_SAMPLE_ROWS} rows ${result.heapAtSample.toFixed(1)} MB, after ${result.drawn} rows ${result.heapAtEnd.toFixed(1)} MB`);
    if (result.pictures > 0) {
      console.log(
        `    ${result.pictures} pictures requested, the farthest ${result.farthestScreens.toFixed(1)} screens below the viewport   (budget ≤ ${NEAR_SCREENS}: ${within(result.farthestScreens <= NEAR_SCREENS)})`,
      );
    }
  }
}

/** Both shells signed in, from the start to their own first data, also counted from the splash's leaving. */
async function measureShells(browser, chunks) {
  const url = `http://127.0.0.1:${appPort}/`;
  const buyer = [];
  const salesman = [];
  for (let i = 0; i < RUNS; i++) {
    buyer.push(await measure(browser, url, ['first-page', 'splash-left', 'first-goods'], { role: 'buyer' }));
    salesman.push(await measure(browser, url, ['first-page', 'splash-left', 'first-orders'], { role: 'salesman' }));
  }
  const before = (samples, mark) => new Set(samples.flatMap((sample) => sample[mark].files));
  const splash = before(buyer, 'first-page');
  const sinceFirstPage = [...before(buyer, 'first-goods')].filter((file) => file.endsWith('.js') && !splash.has(file));
  // The mall home's chunk and those it imports, less what the splash page had already loaded: the shell's chunks,
  // the HTTP stack and the update check, also loaded after the first page, are not the mall home's.
  const homeOwn = [...chunkWithImports(chunks, '/src/mall/home/MallHomePageView.vue')].filter((file) => !splash.has(file));
  const afterSplash = (samples, mark) => {
    const all = samples.map((sample) => sample[mark].ms - sample['splash-left'].ms);
    return { ms: median(all), all };
  };
  return {
    buyer: summarise(buyer, 'first-goods'),
    salesman: summarise(salesman, 'first-orders'),
    buyerAfterSplash: afterSplash(buyer, 'first-goods'),
    salesmanAfterSplash: afterSplash(salesman, 'first-orders'),
    homeOwn,
    sinceFirstPage,
  };
}

/** The mall home's recommended goods, the work bench's new orders and the bound customers, each seeded long. */
async function measureLongLists(browser) {
  const url = `http://127.0.0.1:${appPort}/`;
  const newOrders = (await sandboxCall('/__sandbox/orders')).filter((order) => order.order_type === 1 && order.status === 1 && !order.is_del).length;
  const boundShops = (await sandboxCall('/__sandbox/shops')).filter((shop) => shop.type === '1').length;
  await sandboxCall('/__sandbox/mall/recommended', { count: LONG_GOODS - SEEDED_GOODS });
  await sandboxCall('/__sandbox/business/orders', { count: LONG_ROWS - newOrders });
  await sandboxCall('/__sandbox/shops', { count: LONG_ROWS - boundShops });
  try {
    const measured = [];
    if (lists.has('goods')) {
      const goods = await measure(browser, url, ['first-goods'], {
        role: 'buyer',
        then: (page, cdp) =>
          scrollLong(page, cdp, {
            name: 'goods',
            scroller: '[data-testid="mall-scroll"]',
            rows: '[data-testid="home-goods-cell"]',
            pictures: '[data-testid="home-goods-cell"] img:not(.cell-placeholder)',
            wanted: LONG_GOODS,
          }),
      });
      measured.push({ name: 'mall home, recommended goods', total: LONG_GOODS, result: goods.after });
    }
    if (lists.has('orders')) {
      const orders = await measure(browser, url, ['first-orders'], {
        role: 'salesman',
        then: (page, cdp) => scrollLong(page, cdp, { name: 'orders', scroller: '[data-list="newOrder"]', rows: '[data-testid="order-card"]', wanted: LONG_ROWS }),
      });
      measured.push({ name: 'work bench, new orders', total: LONG_ROWS, result: orders.after });
    }
    if (lists.has('customers')) {
      const customers = await measure(browser, url, ['first-orders'], {
        role: 'salesman',
        then: async (page, cdp) => {
          await page.locator('.van-tabbar-item', { hasText: '我的' }).click();
          await page.getByTestId('mine-page').getByRole('button', { name: '客户列表' }).click();
          await page.locator('[data-page="CustomerListPage"] [data-testid="customer-card"]').first().waitFor();
          return scrollLong(page, cdp, { name: 'customers', scroller: '[data-page="CustomerListPage"] [data-list="bind"]', rows: '[data-testid="customer-card"]', wanted: LONG_ROWS });
        },
      });
      measured.push({ name: 'customer list, bound customers', total: LONG_ROWS, result: customers.after });
    }
    return measured;
  } finally {
    await sandboxCall('/__sandbox/reset', {});
  }
}

await run();
