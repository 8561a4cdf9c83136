// Builds the app and measures it in headless Chromium as a phone:
// - the first screen (entry, connection and sign-in pages): JS and CSS bytes (gzip), files, and how
//   many loads happen one after another before the sign-in page shows;
// - Lighthouse mobile performance and simulated largest paint (median of three runs) on the
//   sign-in page and on the workbench after automatic sign-in;
// - the 300-row keyword search of the workflow run list: answer to the first screenful painted and
//   the list laid out for all 300 rows (the rows around the screen drawn), 4× CPU throttle;
// - the workbench's permission probe chain against the same requests made bare from the page;
// - 200 push/back cycles: timers, listeners and nodes left behind;
// against the demonstration server's seeds (built and started here, reached through the bench
// server, which serves the app as always):
// - a chart page (the project home, opened by tap from the workbench): its JS bytes (gzip), files and
//   loads one after another; the chart code's own chunk (gzip) is read from the build;
// - the grid hub (ten charts) and the handling page of the pending demonstration run opened at 4×
//   CPU, warm, against a light page (the about page) opened alternately: time until the page has
//   loaded and settled (no request out, no long task for 500 ms);
// - the heavy pages (handling page, grid hub, project home, asset home) opened by tap and closed
//   by the back button, round after round: DOM nodes and listeners after garbage collection, and
//   the chart workers still running;
// - on the phone network, the grid hub, the project home and the investment search's charts
//   opened cold: the main thread's longest task and total blocking time until drawn and 3 s after.
// Prints a table, the figures of the README's table beside this run's, and exits non-zero when a
// budget is missed. `--write` also puts the table in the README; nothing is written otherwise.
import { execFileSync, execSync, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { startBenchServer, signedInStorage } from './bench-server.mjs';

// The browser build (test mode) goes apart from the app's own build.
const DIST = 'dist-test';
const WRITE = process.argv.includes('--write');
const RUNS = 3;
// Page opens swing with the machine's other work: their figure is the median of five rounds.
const OPEN_RUNS = 5;
const SIGN_IN = 'pages/login/login';
const WORKBENCH = 'pages/main/index/index';
const RUN_LIST = 'pages/main/Flow/AllList/AllList';
const CHROME_FLAGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic'];

if (!process.env.BENCH_NO_BUILD) {
  execSync('npx vite build --mode test --logLevel warn', { stdio: 'inherit' });
  execSync('npx vite build -c vite.demo.config.ts --logLevel warn', { stdio: 'inherit' });
}
const chromePath = process.env.CHROME_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const server = await startBenchServer(DIST);
const appUrl = `${server.url}/`;

// The demonstration server on a free loopback port, behind a second bench server.
const freePort = () =>
  new Promise((done) => {
    const s = createServer();
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address();
      s.close(() => done(port));
    });
  });
const demoPort = await freePort();
const demoProcess = spawn(process.execPath, ['dist-demo/serve.mjs'], { env: { ...process.env, PORT: String(demoPort), HOST: '127.0.0.1' }, stdio: ['ignore', 'pipe', 'inherit'] });
// A part that fails ends the bench: the demonstration server goes with it.
process.on('exit', () => demoProcess.kill());
await new Promise((done, fail) => {
  demoProcess.stdout.on('data', (d) => String(d).includes('http://') && done());
  demoProcess.on('exit', (code) => fail(new Error(`demonstration server ended (${code})`)));
});
const demoServer = await startBenchServer(DIST, { api: `http://127.0.0.1:${demoPort}` });
const demoStorage = { url: demoServer.url, allurl: `${demoServer.url},体验服务器;`, uuid: 'demo-token', username: 'demo', version: '28634' };
const settings = JSON.parse(readFileSync('app.settings.json', 'utf8'));
const demoOrigin = new URL(settings.demoServerUrl).origin;

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const gz = (path) => gzipSync(readFileSync(join(DIST, path))).length;

const browser = await chromium.launch({ executablePath: chromePath, args: CHROME_FLAGS });

async function phone(stored) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  // The sign-in page may ask the configured demonstration server: that goes to the bench server.
  await context.route(`${demoOrigin}/**`, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }));
  if (stored) {
    await context.addInitScript((items) => {
      if (sessionStorage.getItem('bench-seeded')) return;
      sessionStorage.setItem('bench-seeded', '1');
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
    }, stored);
  }
  await context.addInitScript(settleProbe);
  await context.addInitScript(appObject);
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

// The app object, as the browser tests read it: from the root Vue mounted on `#app` (its
// `__vue_app__` and the root's props, kept by every build); the app hands nothing out itself.
function appObject() {
  Object.defineProperty(window, '__quorvane', {
    configurable: true,
    get: () => document.querySelector('#app')?.__vue_app__?._props?.app,
  });
}

/**
 * Resolves once the page on top takes taps, as a hand waits for it: it has been on top a moment
 * and is not on its way to another page. The app drops a tap that lands sooner (the second tap of
 * a double tap), so a tap right after a page came back on top would go nowhere.
 */
const handReady = async (page) =>
  (
    await page.waitForFunction(
      () => {
        const stack = window.__quorvane?.stack;
        return !stack?.top || stack.takesTap(stack.top);
      },
      null,
      { timeout: 30000, polling: 50 },
    )
  ).dispose();
/** Taps what the locator names at a hand's pace: once it is there and the page on top takes taps. */
const handTap = async (page, locator) => {
  await locator.waitFor({ state: 'attached', timeout: 30000 });
  await handReady(page);
  await locator.tap();
};

// Locators, not element handles: a handle keeps its node (and the closed page around it) alive.
const shown = (page, route) => page.locator(`section[data-route="${route}"]`).first().waitFor({ timeout: 30000 });

// In every page: requests out and the end of the last request or long task, so that a page counts
// as settled once nothing has happened for a while with no request out.
function settleProbe() {
  let out = 0;
  let last = performance.now();
  const fetch0 = window.fetch;
  window.fetch = function (...args) {
    out++;
    last = performance.now();
    return fetch0.apply(this, args).finally(() => {
      out--;
      last = Math.max(last, performance.now());
    });
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) last = Math.max(last, e.startTime + e.duration);
  }).observe({ entryTypes: ['longtask', 'resource'] });
  // What changed on screen last: a node added or altered inside the page on top that the user can
  // see, taken after the frame that shows it (a chart's canvas paints in the frame after it is made).
  let shownRoute = '';
  let changed = 0;
  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ entryTypes: ['longtask'] });
  const visible = (node) => {
    const el = node.nodeType === 1 ? node : node.parentElement;
    if (!el?.isConnected || !el.closest(`section[data-route="${shownRoute}"]`)) return false;
    const r = el.getBoundingClientRect();
    return el.getClientRects().length > 0 && r.bottom > 0 && r.top < innerHeight && r.width > 0;
  };
  // Whether a changed node shows is asked after the frame, where the page is laid out already:
  // asked as it changes, it would lay the page out inside the page's own task, which the bench
  // would then count as the page's.
  const afterFrame = (nodes) =>
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => {
        if (nodes.some(visible)) changed = Math.max(changed, performance.now());
      };
      ch.port2.postMessage(0);
    });
  new MutationObserver((records) => {
    if (!shownRoute) return;
    afterFrame(records.flatMap((m) => [m.target, ...m.addedNodes]));
  }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  // Charts draw in a worker, on canvases the page handed over: each worker first runs a prelude
  // that, after every message the page sends, tells the page when it next painted (its first frame
  // of a chart, as the page's own first frame of a chart counted when charts were drawn there).
  const prelude = () => {
    let asked = false;
    self.addEventListener('message', () => (asked = true));
    const proto = OffscreenCanvasRenderingContext2D.prototype;
    for (const name of ['fillRect', 'fill', 'stroke', 'fillText', 'drawImage']) {
      const own = proto[name];
      proto[name] = function (...args) {
        if (asked) {
          asked = false;
          const at = performance.timeOrigin + performance.now();
          setTimeout(() => self.postMessage({ __benchPainted: at }));
        }
        return own.apply(this, args);
      };
    }
  };
  const preludeUrl = URL.createObjectURL(new Blob([`(${prelude})()`], { type: 'text/javascript' }));
  const NativeWorker = window.Worker;
  window.Worker = class extends NativeWorker {
    constructor(url, options) {
      const script = `import ${JSON.stringify(preludeUrl)};\nimport ${JSON.stringify(new URL(String(url), location.href).href)};`;
      super(URL.createObjectURL(new Blob([script], { type: 'text/javascript' })), { ...options, type: 'module' });
      this.addEventListener('message', (e) => {
        if (typeof e.data?.__benchPainted !== 'number') return;
        e.stopImmediatePropagation();
        if (shownRoute) changed = Math.max(changed, e.data.__benchPainted - performance.timeOrigin);
      });
    }
  };
  window.__bench = {
    start() {
      last = performance.now();
      return last;
    },
    /** From now on, the visible changes of this route's page are watched. */
    watch(route) {
      shownRoute = route;
      changed = 0;
      longTasks.length = 0;
      performance.clearResourceTimings();
      return this.start();
    },
    /** Once settled: the last visible change, the long tasks and the requests since `watch`. */
    drawn(route, quiet = 500) {
      return this.settled(route, quiet).then((end) => {
        shownRoute = '';
        const requests = performance.getEntriesByType('resource').map((e) => ({ url: e.name, start: e.startTime, end: e.responseEnd }));
        return { drawn: changed, settled: end, longTasks: [...longTasks], requests };
      });
    },
    /** The long tasks since `watch`, drawn or not. */
    tasks() {
      return [...longTasks];
    },
    /** When the route is on top and nothing has happened for `quiet` ms: the time of the last thing that happened. */
    settled(route, quiet = 500) {
      return new Promise((done) => {
        const tick = () => {
          const top = [...document.querySelectorAll('section[data-route]')].pop();
          const now = performance.now();
          if (top?.getAttribute('data-route') === route && out === 0 && now - last >= quiet) return done(last);
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      });
    },
  };
}

const GRID_HUB = 'pages/main/Grid/Index/Index';
const PROJECT_HOME = 'pages/main/ExProject/Main/Main';
const ASSET_HOME = 'pages/main/Zc/Main/Main';
const HANDLING = 'pages/main/Flow/NewPersetFlow/NewPersetFlow';
const LIGHT = 'pages/set/about/about';

/** The app on the demonstration seeds, at the workbench with every tile. */
async function demoPhone() {
  const p = await phone(demoStorage);
  await p.page.goto(`${demoServer.url}/`);
  await shown(p.page, SIGN_IN);
  await p.page.evaluate((r) => window.__quorvane.stack.navigator().reLaunch(`/${r}`), WORKBENCH);
  await p.page.locator('[data-tile="ExProject"]').waitFor({ timeout: 30000 });
  await p.page.evaluate((r) => window.__bench.settled(r), WORKBENCH);
  return p;
}

const top = (page, route) => page.locator(`section[data-route="${route}"]`);
const back = async (page, route) => {
  await handTap(page, top(page, route).locator('.van-nav-bar__left'));
  await (await page.waitForFunction((r) => !document.querySelector(`section[data-route="${r}"]`), route, { timeout: 30000 })).dispose();
};

/** Opens a heavy page by tap from the page that leads to it; resolves when it has settled. */
const OPENERS = {
  [GRID_HUB]: (page) => handTap(page, top(page, WORKBENCH).locator('[data-tile="GrManage"]')),
  [PROJECT_HOME]: (page) => handTap(page, top(page, WORKBENCH).locator('[data-tile="ExProject"]')),
  [ASSET_HOME]: (page) => handTap(page, top(page, WORKBENCH).locator('[data-tile="Zc"]')),
  [HANDLING]: async (page) => {
    await page.evaluate((r) => window.__quorvane.stack.navigator().navigateTo(`/${r}?type=1`), RUN_LIST);
    await page.evaluate((r) => window.__bench.settled(r), RUN_LIST);
    await handTap(page, top(page, RUN_LIST).getByText('外出培训审批（体验）').first());
  },
};
async function openByTap(page, route) {
  const t0 = await page.evaluate(() => window.__bench.start());
  await OPENERS[route](page);
  await shown(page, route);
  const end = await page.evaluate((r) => window.__bench.settled(r), route);
  return end - t0;
}
async function closeByTap(page, route) {
  await back(page, route);
  if (route === HANDLING) await back(page, RUN_LIST);
  await page.evaluate((r) => window.__bench.settled(r, 300), WORKBENCH);
}

// ---- a chart page: its JS, files and loads one after another ----
async function chartPage() {
  const { context, page, cdp } = await demoPhone();
  // The page and view tables come with the first page past the workbench: open one before.
  await page.evaluate((r) => window.__quorvane.stack.navigator().navigateTo(`/${r}`), LIGHT);
  await page.evaluate((r) => window.__bench.settled(r), LIGHT);
  await page.evaluate(() => window.__quorvane.stack.navigator().navigateBack());
  await page.evaluate((r) => window.__bench.settled(r, 300), WORKBENCH);
  await cdp.send('Network.enable');
  const requests = new Map();
  cdp.on('Network.requestWillBeSent', (e) => requests.set(e.requestId, { url: e.request.url, sent: e.timestamp, done: Infinity }));
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.done = e.timestamp;
  });
  await openByTap(page, PROJECT_HOME);
  await page.locator(`section[data-route="${PROJECT_HOME}"] .ring-chart canvas`).waitFor({ timeout: 30000 });
  await context.close();
  // The worker's script is weighed on its own row: fetched ahead by the page, it runs in the worker.
  const js = [...requests.values()].filter((r) => new URL(r.url).pathname.endsWith('.js') && !/\/chart-worker-[^/]*\.js$/.test(r.url));
  js.sort((a, b) => a.sent - b.sent);
  const step = new Map();
  for (const r of js) {
    let n = 1;
    for (const q of js) if (q !== r && q.done <= r.sent) n = Math.max(n, (step.get(q) ?? 1) + 1);
    step.set(r, n);
  }
  const files = [...new Set(js.map((r) => new URL(r.url).pathname))];
  return {
    bytes: files.reduce((n, p) => n + gz(p), 0),
    raw: files.reduce((n, p) => n + readFileSync(join(DIST, p)).length, 0),
    files: files.length,
    steps: Math.max(0, ...step.values()),
  };
}

// ---- heavy pages opened at 4× CPU, warm, against the light page opened alternately ----
async function heavyOpen(route) {
  const { context, page, cdp } = await demoPhone();
  const heavy = [];
  const light = [];
  const openLight = async () => {
    const t0 = await page.evaluate(() => window.__bench.start());
    await page.evaluate((r) => window.__quorvane.stack.navigator().navigateTo(`/${r}`), LIGHT);
    const end = await page.evaluate((r) => window.__bench.settled(r), LIGHT);
    await page.evaluate(() => window.__quorvane.stack.navigator().navigateBack());
    await page.evaluate((r) => window.__bench.settled(r, 300), WORKBENCH);
    return end - t0;
  };
  for (let i = 0; i < OPEN_RUNS + 1; i++) {
    // The first round warms the chunks and the images; the throttle is on only while timing.
    if (i > 0) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const l = await openLight();
    if (route === HANDLING) {
      await page.evaluate((r) => window.__quorvane.stack.navigator().navigateTo(`/${r}?type=1`), RUN_LIST);
      await page.evaluate((r) => window.__bench.settled(r), RUN_LIST);
    }
    const run = top(page, RUN_LIST).getByText('外出培训审批（体验）').first();
    if (route === HANDLING) {
      await run.waitFor({ state: 'attached', timeout: 30000 });
      await handReady(page);
    }
    const t0 = await page.evaluate(() => window.__bench.start());
    if (route === HANDLING) await run.tap();
    else await page.evaluate((r) => window.__quorvane.stack.navigator().navigateTo(`/${r}`), route);
    await shown(page, route);
    const h = (await page.evaluate((r) => window.__bench.settled(r), route)) - t0;
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await closeByTap(page, route);
    if (i > 0) {
      light.push(l);
      heavy.push(h);
    }
  }
  await context.close();
  return { heavy: median(heavy), light: median(light), ratio: median(heavy) / median(light), ratios: heavy.map((h, i) => h / light[i]) };
}

// ---- the phone network: 80 ms round trip and 4× CPU, through the browser's own emulation ----
const PHONE = { latency: 80, rate: 4 };
const MAIL_MENU = 'pages/main/Mail/Main/Main';
const TILE_OF = { [MAIL_MENU]: 'Mail', [GRID_HUB]: 'GrManage', [PROJECT_HOME]: 'ExProject' };
async function phoneNetwork(cdp, on = true) {
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: on ? PHONE.latency : 0, downloadThroughput: -1, uploadThroughput: -1 });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? PHONE.rate : 1 });
}

const isProbe = (url) => url.includes('/HomeMobile/getModularRole');
/** The longest wait between an answer of a chain (its permission questions, by default) and the next question. */
function chainWait(requests, ofChain = (r) => isProbe(r.url)) {
  const probes = requests.filter(ofChain).sort((a, b) => a.start - b.start);
  let worst = 0;
  for (let i = 1; i < probes.length; i++) worst = Math.max(worst, probes[i].start - probes[i - 1].end);
  return { worst, probes: probes.length };
}

/**
 * What lay between the tap and the page drawn: the code loads and the requests one after another
 * (a load counts one further than the furthest that had ended before it was sent), the long tasks.
 */
function openCause(o) {
  const inTime = o.requests.filter((r) => r.start <= o.drawn);
  const depth = new Map();
  const sorted = [...inTime].sort((a, b) => a.start - b.start);
  for (const r of sorted) {
    let d = 1;
    for (const q of sorted) if (q !== r && q.end <= r.start) d = Math.max(d, (depth.get(q) ?? 1) + 1);
    depth.set(r, d);
  }
  const code = sorted.filter((r) => /\.js$/.test(new URL(r.url).pathname));
  const name = (r) => new URL(r.url).pathname.split('/').pop();
  const steps = (list) => Math.max(0, ...list.map((r) => depth.get(r)));
  const tasks = o.longTasks.filter((t) => t.start < o.drawn);
  const lines = [
    `  round trips one after another: ${steps(sorted)} (code ${steps(code)}: ${code.map((r) => `${name(r)} ${ms(r.start - o.t0)}–${ms(r.end - o.t0)}`).join(', ') || 'none'})`,
    ...sorted.filter((r) => !code.includes(r)).map((r) => `    ${ms(r.start - o.t0)}–${ms(r.end - o.t0)} ${new URL(r.url).pathname}`),
    `  long tasks: ${tasks.length}, ${ms(tasks.reduce((n, t) => n + t.duration, 0))} in all: ${tasks.map((t) => `${ms(t.start - o.t0)}+${ms(t.duration)}`).join(', ') || 'none'}`,
    `  drawn at ${ms(o.drawn - o.t0)}`,
  ];
  return lines.join('\n');
}

/** Taps the route's tile on the workbench; resolves with the time until its first screen is drawn. */
async function tapOpen(page, route, cold = false) {
  const tile = top(page, WORKBENCH).locator(`[data-tile="${TILE_OF[route]}"]`);
  await tile.waitFor({ state: 'attached', timeout: 30000 });
  await handReady(page);
  const t0 = await page.evaluate((r) => window.__bench.watch(r), route);
  await tile.tap();
  await shown(page, route);
  if (route !== MAIL_MENU) await page.locator(`section[data-route="${route}"] canvas`).first().waitFor({ timeout: 30000 });
  const o = await page.evaluate((r) => window.__bench.drawn(r), route);
  return { ...o, t0, time: o.drawn - t0, wait: chainWait(o.requests.filter((r) => r.start >= t0)), blocking: cold ? await blockingAfter(page, t0, o.drawn) : undefined };
}

const AFTER_DRAWN = 3000;
/** The main thread's longest task and its total blocking time (past 50 ms of each long task), from the tap until 3 s after drawn. */
async function blockingAfter(page, t0, drawn) {
  const now = await page.evaluate(() => performance.now());
  if (drawn + AFTER_DRAWN > now) await page.waitForTimeout(drawn + AFTER_DRAWN - now);
  const tasks = (await page.evaluate(() => window.__bench.tasks())).filter((t) => t.start >= t0 && t.start <= drawn + AFTER_DRAWN);
  return { longest: Math.max(0, ...tasks.map((t) => t.duration)), total: tasks.reduce((n, t) => n + Math.max(0, t.duration - 50), 0) };
}

const FIND = 'pages/main/BusProject/Find/Find';
const SEARCH_CHARTS = 'pages/main/BusProject/FindListCanvas/FindListCanvas';
/** The investment search's charts on the phone network: from the search form to its six charts drawn, cold. */
async function phoneSearchCharts() {
  const got = [];
  for (let i = 0; i < RUNS; i++) {
    const p = await phone(demoStorage);
    await phoneNetwork(p.cdp);
    await p.page.goto(`${demoServer.url}/`);
    await shown(p.page, SIGN_IN);
    await p.page.evaluate((r) => window.__quorvane.stack.navigator().reLaunch(`/${r}`), WORKBENCH);
    await p.page.locator('[data-tile="ExProject"]').waitFor({ timeout: 30000 });
    await p.page.evaluate((r) => window.__bench.settled(r, 1000), WORKBENCH);
    await p.page.evaluate((r) => window.__quorvane.stack.navigator().navigateTo(`/${r}`), FIND);
    await p.page.evaluate((r) => window.__bench.settled(r, 1000), FIND);
    const button = top(p.page, FIND).getByText('图表显示');
    await button.waitFor({ timeout: 30000 });
    await handReady(p.page);
    const t0 = await p.page.evaluate((r) => window.__bench.watch(r), SEARCH_CHARTS);
    await button.tap();
    await shown(p.page, SEARCH_CHARTS);
    await p.page.waitForFunction((r) => document.querySelectorAll(`section[data-route="${r}"] canvas`).length >= 6, SEARCH_CHARTS, { timeout: 30000 });
    const o = await p.page.evaluate((r) => window.__bench.drawn(r), SEARCH_CHARTS);
    got.push(await blockingAfter(p.page, t0, o.drawn));
    await p.context.close();
  }
  return { longest: median(got.map((b) => b.longest)), total: median(got.map((b) => b.total)) };
}

/**
 * The mail menu, the grid hub and the project home, each opened cold (a fresh phone, signed in, the
 * first tap on its tile) and warm (back, and the tile again), side by side in every round.
 */
async function phoneOpens() {
  const routes = [MAIL_MENU, GRID_HUB, PROJECT_HOME];
  const got = Object.fromEntries(routes.map((r) => [r, { cold: [], warm: [] }]));
  for (let i = 0; i < OPEN_RUNS; i++) {
    for (const route of routes) {
      const p = await phone(demoStorage);
      await phoneNetwork(p.cdp);
      await p.page.goto(`${demoServer.url}/`);
      await shown(p.page, SIGN_IN);
      await p.page.evaluate((r) => window.__quorvane.stack.navigator().reLaunch(`/${r}`), WORKBENCH);
      await p.page.locator(`[data-tile="${TILE_OF[route]}"]`).waitFor({ timeout: 30000 });
      await p.page.evaluate((r) => window.__bench.settled(r, 1000), WORKBENCH);
      got[route].cold.push(await tapOpen(p.page, route, true));
      await back(p.page, route);
      await p.page.evaluate((r) => window.__bench.settled(r), WORKBENCH);
      got[route].warm.push(await tapOpen(p.page, route));
      await p.context.close();
    }
  }
  const summary = (list) => {
    const sorted = [...list].sort((a, b) => a.time - b.time);
    const mid = sorted[Math.floor(sorted.length / 2)];
    return {
      time: mid.time,
      times: list.map((o) => o.time),
      mid,
      wait: Math.max(...list.map((o) => o.wait.worst)),
      longest: median(list.map((o) => o.blocking?.longest ?? NaN)),
      blocking: median(list.map((o) => o.blocking?.total ?? NaN)),
    };
  };
  return Object.fromEntries(routes.map((r) => [r, { cold: summary(got[r].cold), warm: summary(got[r].warm) }]));
}

/** The workbench's probe chain on the phone network against the same requests made bare. */
async function phoneChain() {
  const warm = [];
  const bares = [];
  const waits = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page, cdp } = await phone(signedInStorage(server.url));
    await phoneNetwork(cdp);
    const allTiles = () => page.waitForFunction(() => document.querySelectorAll('[data-tile]').length >= 24, null, { timeout: 60000, polling: 50 });
    await page.goto(appUrl);
    await shown(page, WORKBENCH);
    await allTiles();
    await page.evaluate((r) => window.__bench.settled(r, 1000), WORKBENCH);
    const t0 = await page.evaluate((r) => window.__bench.watch(r), WORKBENCH);
    await page.evaluate((r) => window.__quorvane.stack.navigator().reLaunch(`/${r}`), WORKBENCH);
    await allTiles();
    const o = await page.evaluate((r) => window.__bench.drawn(r), WORKBENCH);
    const probes = o.requests.filter((r) => r.start >= t0 && (isProbe(r.url) || r.url.includes('/ExItems/GetQuantity')));
    if (probes.length !== 25) throw new Error(`phone chain: ${probes.length} requests`);
    warm.push(Math.max(...probes.map((r) => r.end)) - Math.min(...probes.map((r) => r.start)));
    waits.push(chainWait(probes, () => true).worst);
    const bare = await page.evaluate(async (url) => {
      const t0 = performance.now();
      for (let n = 0; n < 24; n++) {
        const r = await fetch(`${url}/HomeMobile/getModularRole`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: `Authorize=${n}` });
        await r.json();
        if (n === 2) await (await fetch(`${url}/ExtraAppManage/ExItems/GetQuantity`)).json();
      }
      return performance.now() - t0;
    }, server.url);
    bares.push(bare);
    await context.close();
  }
  return { chain: median(warm), bare: median(bares), wait: Math.max(...waits) };
}

// ---- heavy pages opened by tap and closed by the back button, round after round ----
async function heavySoak() {
  const { context, page, cdp } = await demoPhone();
  const routes = [HANDLING, GRID_HUB, PROJECT_HOME, ASSET_HOME];
  const measure = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const dom = await cdp.send('Memory.getDOMCounters');
    const heap = await page.evaluate(() => performance.memory?.usedJSHeapSize ?? 0);
    // The chart workers end with their pages: none should run once every page is closed.
    await page.waitForTimeout(300);
    return { nodes: dom.nodes, listeners: dom.jsEventListeners, heap, workers: page.workers().length };
  };
  const round = async (times) => {
    for (const r of routes) {
      for (let i = 0; i < times; i++) {
        await openByTap(page, r);
        await closeByTap(page, r);
      }
    }
  };
  await round(1);
  const before = await measure();
  const rounds = [];
  for (let i = 0; i < 3; i++) {
    await round(2);
    rounds.push(await measure());
  }
  await context.close();
  const after = rounds[rounds.length - 1];
  return { before, after, heapPerRound: (after.heap - before.heap) / rounds.length };
}

// ---- first screen: bytes, files, sequential steps ----
async function firstScreen() {
  const { context, page, cdp } = await phone();
  await cdp.send('Network.enable');
  const requests = new Map();
  cdp.on('Network.requestWillBeSent', (e) => requests.set(e.requestId, { url: e.request.url, sent: e.timestamp, done: Infinity }));
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.done = e.timestamp;
  });
  await page.goto(appUrl);
  await shown(page, SIGN_IN);
  await page.waitForLoadState('networkidle');
  await context.close();
  const local = [...requests.values()].filter((r) => r.url.startsWith(server.url) && /\.(js|css|woff2)$/.test(new URL(r.url).pathname));
  // Steps one after another: a file asked for only after a script arrived is one step further
  // than the furthest script that had arrived by then (the HTML's own files are step 1).
  local.sort((a, b) => a.sent - b.sent);
  const step = new Map();
  for (const r of local) {
    let s = 1;
    for (const q of local) if (q !== r && q.url.endsWith('.js') && q.done <= r.sent) s = Math.max(s, (step.get(q) ?? 1) + 1);
    step.set(r, s);
  }
  const files = [...new Set(local.map((r) => new URL(r.url).pathname))];
  const js = files.filter((p) => p.endsWith('.js'));
  return {
    js: js.reduce((n, p) => n + gz(p), 0),
    jsFiles: js.length,
    css: files.filter((p) => !p.endsWith('.js')).reduce((n, p) => n + gz(p), 0),
    steps: Math.max(...step.values()),
  };
}

// ---- Lighthouse, median of three ----
async function lighthouseRuns(stored) {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', ...CHROME_FLAGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  const scores = [];
  const lcps = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      if (stored) {
        // Lighthouse keeps the profile's storage when asked to; write the session before each run.
        const cdpBrowser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
        const page = await cdpBrowser.contexts()[0].newPage();
        await page.goto(`${server.url}/bench-blank.html`);
        await page.evaluate((items) => {
          localStorage.clear();
          for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
        }, stored);
        await page.close();
        await cdpBrowser.close();
      }
      const result = await lighthouse(appUrl, {
        port: chrome.port,
        onlyCategories: ['performance'],
        output: 'json',
        logLevel: 'error',
        disableStorageReset: !!stored,
      });
      const lhr = result.lhr;
      scores.push(Math.round((lhr.categories.performance.score ?? 0) * 100));
      lcps.push(lhr.audits['largest-contentful-paint'].numericValue);
    }
  } finally {
    await chrome.kill();
  }
  return { score: median(scores), lcp: median(lcps), scores };
}

// ---- 300 rows painted after the search answer, 4× CPU throttle ----
async function longList() {
  const { context, page, cdp } = await phone(signedInStorage(server.url));
  await page.goto(appUrl);
  await shown(page, WORKBENCH);
  await page.waitForLoadState('networkidle');
  const times = [];
  const firsts = [];
  for (let i = 0; i < RUNS + 2; i++) {
    await page.evaluate((r) => window.__quorvane.stack.navigator().navigateTo(`/${r}?type=1`), RUN_LIST);
    await shown(page, RUN_LIST);
    await page.waitForLoadState('networkidle');
    await page.fill(`section[data-route="${RUN_LIST}"] .keyword`, '办理');
    await handReady(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.BENCH_LIST_RATE ?? 4) });
    const t = await page.evaluate(
      ({ route, rows }) =>
        new Promise((done) => {
          // The list draws the rows around what the scroller shows and says how many rows it has laid
          // out once they are drawn and measured: painted is the first screenful drawn and the
          // window laid out for all rows, after the frame that shows them.
          const root = document.querySelector(`section[data-route="${route}"]`);
          const list = root.querySelector('.list-view');
          const count = () => root.querySelectorAll('.row').length;
          const start = count();
          let first = 0;
          const afterPaint = (fn) =>
            requestAnimationFrame(() => {
              const ch = new MessageChannel();
              ch.port1.onmessage = () => fn(performance.now());
              ch.port2.postMessage(0);
            });
          const mo = new MutationObserver(() => {
            const drawn = count() !== start;
            if (!first && drawn) {
              first = -1;
              afterPaint((at) => (first = at));
            }
            if (drawn && list.getAttribute('data-rows-ready') === String(rows)) {
              mo.disconnect();
              afterPaint((at) => {
                const answer = performance
                  .getEntriesByType('resource')
                  .filter((e) => e.name.includes(`PageSize=${rows}`))
                  .pop();
                done({ all: at - answer.responseEnd, first: (first > 0 ? first : at) - answer.responseEnd, drawn: count() });
              });
            }
          });
          mo.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-rows-ready'] });
          performance.clearResourceTimings();
          root.querySelector('.find').click();
        }),
      { route: RUN_LIST, rows: 300 },
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.evaluate(() => window.__quorvane.stack.navigator().navigateBack());
    if (i >= 2) {
      times.push(t.all);
      firsts.push(t.first);
    }
  }
  await context.close();
  return { all: median(times), first: median(firsts) };
}

// ---- the workbench's probe chain against the same requests made bare ----
// Cold: the chain of the first workbench after automatic sign-in. Warm: the workbench opened again
// (the close button's road), chunks and images at hand; the budget is on the warm chain.
async function probeChain(rate) {
  const cold = [];
  const warm = [];
  const bares = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page, cdp } = await phone(signedInStorage(server.url));
    await cdp.send('Network.enable');
    if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    let probes = [];
    const sent = new Map();
    cdp.on('Network.requestWillBeSent', (e) => {
      if (e.request.url.includes('/HomeMobile/getModularRole') || e.request.url.includes('/ExItems/GetQuantity')) sent.set(e.requestId, e.timestamp);
    });
    cdp.on('Network.loadingFinished', (e) => {
      if (sent.has(e.requestId)) probes.push({ start: sent.get(e.requestId), end: e.timestamp });
    });
    const span = () => (Math.max(...probes.map((p) => p.end)) - Math.min(...probes.map((p) => p.start))) * 1000;
    const allTiles = () =>
      page.waitForFunction(() => document.querySelectorAll('section.page:last-of-type [data-tile], [data-tile]').length >= 24, null, { timeout: 30000, polling: 50 });
    await page.goto(appUrl);
    await shown(page, WORKBENCH);
    await allTiles();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(300);
    cold.push(span());
    probes = [];
    await page.evaluate((r) => window.__quorvane.stack.navigator().reLaunch(`/${r}`), WORKBENCH);
    await allTiles();
    await page.waitForTimeout(300);
    if (probes.length !== 25) throw new Error(`warm chain: ${probes.length} requests`);
    warm.push(span());
    // The same requests as the chain, bare: the 24 probes and, right after the third is granted, the
    // case counter, which the workbench asks before the next probe.
    const bare = await page.evaluate(async (url) => {
      const t0 = performance.now();
      for (let n = 0; n < 24; n++) {
        const r = await fetch(`${url}/HomeMobile/getModularRole`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: `Authorize=${n}`,
        });
        await r.json();
        if (n === 2) await (await fetch(`${url}/ExtraAppManage/ExItems/GetQuantity`)).json();
      }
      return performance.now() - t0;
    }, server.url);
    bares.push(bare);
    await context.close();
  }
  return { cold: median(cold), chain: median(warm), bare: median(bares) };
}

// ---- push/back soak ----
async function soak() {
  const { context, page, cdp } = await phone(signedInStorage(server.url));
  await page.goto(appUrl);
  await shown(page, WORKBENCH);
  await page.waitForLoadState('networkidle');
  const targets = [`/${RUN_LIST}?type=1`, '/pages/set/about/about', '/pages/main/Flow/FindList/FindList'];
  const cycle = (n) =>
    page.evaluate(
      async ({ n, targets }) => {
        const stack = window.__quorvane.stack;
        for (let i = 0; i < n; i++) {
          await stack.navigator().navigateTo(targets[i % targets.length]);
          await new Promise((r) => setTimeout(r, 5));
          await stack.navigator().navigateBack();
        }
        await new Promise((r) => setTimeout(r, 300));
      },
      { n, targets },
    );
  const measure = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const dom = await cdp.send('Memory.getDOMCounters');
    const live = await page.evaluate(() => window.__quorvane.stack.liveResources);
    return { nodes: dom.nodes, listeners: dom.jsEventListeners, live };
  };
  await cycle(12);
  const before = await measure();
  await cycle(200);
  const after = await measure();
  await context.close();
  return { before, after };
}

const timed = async (name, fn, seconds = 240) => {
  const t0 = Date.now();
  let timer;
  const limit = new Promise((_, fail) => (timer = setTimeout(() => fail(new Error(`${name}: no result in ${seconds} s`)), seconds * 1000)));
  try {
    return await Promise.race([fn(), limit]);
  } finally {
    clearTimeout(timer);
    console.error(`${name}: ${((Date.now() - t0) / 1000).toFixed(1)} s`);
  }
};
// BENCH_ONLY=first,soak,list,chain,phone,charts,open,heavy,lighthouse runs a part while working on it.
const only = process.env.BENCH_ONLY?.split(',');
const runs = (part) => !only || only.includes(part);
const skipped = { cold: NaN, js: NaN, jsFiles: NaN, css: NaN, steps: NaN, all: NaN, first: NaN, chain: NaN, bare: NaN, before: {}, after: {} };
const first = runs('first') ? await timed('first screen', firstScreen) : skipped;
const soakResult = runs('soak') ? await timed('push/back soak', soak) : skipped;
const list = runs('list') ? await timed('300-row paint', longList) : skipped;
const chain = runs('chain') ? await timed('probe chain', () => probeChain(1)) : skipped;
const chainSlow = runs('chain') ? await timed('probe chain, 4× CPU', () => probeChain(4)) : skipped;
const charts = runs('charts') ? await timed('chart page', chartPage) : { bytes: NaN, raw: NaN, files: NaN, steps: NaN };
const noOpen = { heavy: NaN, light: NaN, ratio: NaN, ratios: [] };
const hubOpen = runs('open') ? await timed('grid hub open, 4× CPU', () => heavyOpen(GRID_HUB)) : noOpen;
const handlingOpen = runs('open') ? await timed('handling page open, 4× CPU', () => heavyOpen(HANDLING)) : noOpen;
const noPhone = { time: NaN, times: [], wait: NaN };
const phoneOpen = runs('phone')
  ? await timed('phone network: mail menu, grid hub, project home, cold and warm', phoneOpens, 480)
  : Object.fromEntries([MAIL_MENU, GRID_HUB, PROJECT_HOME].map((r) => [r, { cold: noPhone, warm: noPhone }]));
const searchPhone = runs('phone') ? await timed('phone network: investment search charts', phoneSearchCharts) : { longest: NaN, total: NaN };
const chainPhone = runs('phone') ? await timed('phone network: probe chain', phoneChain) : { chain: NaN, bare: NaN, wait: NaN };
const heavy = runs('heavy') ? await timed('heavy pages by tap and back', heavySoak) : { before: {}, after: {}, heapPerRound: NaN };
await browser.close();
demoProcess.kill();
await demoServer.close();
let lhSignIn = { score: NaN, lcp: NaN };
let lhWork = { score: NaN, lcp: NaN };
if (runs('lighthouse'))
  try {
    lhSignIn = await timed('Lighthouse, sign-in page', () => lighthouseRuns(undefined));
    lhWork = await timed('Lighthouse, workbench', () => lighthouseRuns(signedInStorage(server.url)));
  } catch (e) {
    console.error('Lighthouse could not run:', e.message);
  }
await server.close();

// The chart code: the chart worker's script (a browser that cannot draw in a worker loads the
// same code as the chunk "chart-code" instead).
const chartCode = readdirSync(join(DIST, 'assets'))
  .filter((f) => /^chart-worker-.*\.js$/.test(f))
  .reduce((n, f) => n + gz(`assets/${f}`), 0);
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
const ms = (n) => `${Math.round(n)} ms`;
const s = (n) => `${(n / 1000).toFixed(2)} s`;
const leftBehind = {
  live: soakResult.after.live - soakResult.before.live,
  listeners: soakResult.after.listeners - soakResult.before.listeners,
  nodes: soakResult.after.nodes - soakResult.before.nodes,
};
const heavyLeft = { listeners: heavy.after.listeners - heavy.before.listeners, nodes: heavy.after.nodes - heavy.before.nodes, workers: heavy.after.workers };
const spread = (xs) => (xs.length ? `${Math.min(...xs).toFixed(1)}–${Math.max(...xs).toFixed(1)}` : '—');
const rows = [
  ['first-screen JS (gzip)', `${kb(first.js)} in ${first.jsFiles} files`, '≤ 60.0 kB', first.js <= 60 * 1024],
  ['first-screen CSS and fonts (gzip)', kb(first.css), '≤ 40.0 kB', first.css <= 40 * 1024],
  ['loads one after another before the sign-in page', String(first.steps), '≤ 2', first.steps <= 2],
  ['Lighthouse mobile performance, sign-in page', String(lhSignIn.score), '≥ 99', lhSignIn.score >= 99],
  ['simulated largest paint, sign-in page', s(lhSignIn.lcp), '≤ 1.60 s', lhSignIn.lcp <= 1600],
  ['Lighthouse mobile performance, workbench after automatic sign-in', String(lhWork.score), '≥ 99', lhWork.score >= 99],
  ['simulated largest paint, workbench', s(lhWork.lcp), '≤ 1.60 s', lhWork.lcp <= 1600],
  ['300-row search, answer to first screenful painted (4× CPU)', ms(list.first), '—', true],
  ['300-row search, answer to all rows laid out, the screen and its margin drawn (4× CPU)', ms(list.all), '≤ 100 ms', list.all <= 100],
  ['workbench probe chain / the same requests bare', `${ms(chain.chain)} / ${ms(chain.bare)}`, '—', true],
  ['workbench probe chain right after sign-in (chunks still loading)', ms(chain.cold), '—', true],
  ['workbench probe chain / the same requests bare (4× CPU)', `${ms(chainSlow.chain)} / ${ms(chainSlow.bare)}`, '—', true],
  [
    'phone network (80 ms round trip, 4× CPU): workbench probe chain / the same requests bare',
    `${ms(chainPhone.chain)} / ${ms(chainPhone.bare)} = ${(chainPhone.chain / chainPhone.bare).toFixed(2)} ×`,
    '≤ 1.15 ×',
    chainPhone.chain <= chainPhone.bare * 1.15,
  ],
  [
    'phone network: longest wait from a permission answer to the next question, workbench / grid hub',
    `${ms(chainPhone.wait)} / ${ms(Math.max(phoneOpen[GRID_HUB].cold.wait, phoneOpen[GRID_HUB].warm.wait))}`,
    '≤ 50 ms',
    chainPhone.wait <= 50 && phoneOpen[GRID_HUB].cold.wait <= 50 && phoneOpen[GRID_HUB].warm.wait <= 50,
  ],
  ...[
    ['grid hub first screen drawn', GRID_HUB, 2.5],
    ['project home ring drawn', PROJECT_HOME, 1.5],
  ].flatMap(([what, route, budget]) =>
    ['cold', 'warm'].map((when) => {
      const a = phoneOpen[route][when];
      const m = phoneOpen[MAIL_MENU][when];
      const ratio = a.time / m.time;
      return [
        `phone network: ${what} / mail menu, ${when === 'cold' ? 'cold (first tap after sign-in)' : 'warm'}`,
        `${ms(a.time)} / ${ms(m.time)} = ${ratio.toFixed(1)} × (${spread(a.times.map((t, i) => t / m.times[i]))})`,
        when === 'cold' ? `≤ ${budget} ×` : '—',
        when === 'warm' || ratio <= budget,
      ];
    }),
  ),
  ...[
    ['grid hub', phoneOpen[GRID_HUB].cold.longest, phoneOpen[GRID_HUB].cold.blocking],
    ['project home', phoneOpen[PROJECT_HOME].cold.longest, phoneOpen[PROJECT_HOME].cold.blocking],
    ["investment search's charts", searchPhone.longest, searchPhone.total],
  ].map(([what, longest, total]) => [
    `phone network: ${what} opened cold until drawn and 3 s after, longest main-thread task / total blocking time`,
    `${ms(longest)} / ${ms(total)}`,
    '≤ 100 ms / ≤ 200 ms',
    longest <= 100 && total <= 200,
  ]),
  ["chart code (Chart.js and its data labels, the chart worker's script): JS (gzip)", kb(chartCode), '≤ 70.0 kB', chartCode <= 70 * 1024],
  [
    "chart page (project home, by tap): the page's own JS (gzip)",
    `${kb(charts.bytes)} (${kb(charts.raw)} minified) in ${charts.files} files`,
    '≤ 90.0 kB',
    charts.bytes <= 90 * 1024,
  ],
  ['chart page: loads one after another', String(charts.steps), '—', true],
  [
    'grid hub open / light page open, settled (4× CPU)',
    `${ms(hubOpen.heavy)} / ${ms(hubOpen.light)} = ${hubOpen.ratio.toFixed(1)} × (${spread(hubOpen.ratios)})`,
    '≤ 3.0 ×',
    hubOpen.ratio <= 3,
  ],
  [
    'handling page open / light page open, settled (4× CPU)',
    `${ms(handlingOpen.heavy)} / ${ms(handlingOpen.light)} = ${handlingOpen.ratio.toFixed(1)} × (${spread(handlingOpen.ratios)})`,
    '—',
    true,
  ],
  [
    'heavy pages by tap and back, 3 rounds: DOM listeners, nodes, workers left (heap per round)',
    `${heavyLeft.listeners}, ${heavyLeft.nodes}, ${heavyLeft.workers} (${kb(heavy.heapPerRound)})`,
    '≤ 0, ≤ 0, 0',
    heavyLeft.listeners <= 0 && heavyLeft.nodes <= 0 && heavyLeft.workers === 0,
  ],
  [
    '200 push/back cycles: timers and listeners, DOM listeners, nodes left',
    `${leftBehind.live}, ${leftBehind.listeners}, ${leftBehind.nodes}`,
    '0, ≤ 0, ≤ 0',
    leftBehind.live === 0 && leftBehind.listeners <= 0 && leftBehind.nodes <= 0,
  ],
];
const PART_OF = [
  ['first-screen', 'first'],
  ['loads one after another before', 'first'],
  ['Lighthouse', 'lighthouse'],
  ['simulated largest', 'lighthouse'],
  ['300-row', 'list'],
  ['workbench probe', 'chain'],
  ['phone network', 'phone'],
  ['chart page', 'charts'],
  ['grid hub open', 'open'],
  ['handling page open', 'open'],
  ['heavy pages', 'heavy'],
  ['200 push/back', 'soak'],
];
// A part left out by BENCH_ONLY shows as not run and misses nothing; `--write` keeps its row as written.
for (const row of rows) {
  const part = PART_OF.find(([prefix]) => row[0].startsWith(prefix))?.[1];
  if (part && !runs(part)) {
    row[1] = 'not run';
    row[3] = true;
    row[4] = true;
  }
}
// Before: the README's figures (the last run written), by measure.
const readme = readFileSync('README.md', 'utf8');
const written = new Map();
const writtenLine = new Map();
for (const line of (readme.match(/<!-- bench -->\n([\s\S]*?)<!-- \/bench -->/)?.[1] ?? '').split('\n')) {
  const cells = line
    .split('|')
    .slice(1, -1)
    .map((c) => c.trim());
  if (cells.length >= 3 && cells[0] !== 'measure' && !/^-+$/.test(cells[0])) {
    written.set(cells[0], cells[cells.length - 2]);
    writtenLine.set(cells[0], line);
  }
}
const head = ['| measure | before | after | budget |', '|---|---|---|---|'];
const line = ([m, v, b, ok]) => `| ${m} | ${written.get(m) ?? '—'} | ${v}${ok ? '' : ' ✗'} | ${b} |`;
const table = [...head, ...rows.map(line)];
console.log(table.join('\n'));
if (WRITE) {
  const kept = [...head, ...rows.map((row) => (row[4] && writtenLine.has(row[0]) ? writtenLine.get(row[0]) : line(row)))];
  writeFileSync('README.md', readme.replace(/(<!-- bench -->\n)[\s\S]*?(<!-- \/bench -->)/, `$1${kept.join('\n')}\n$2`));
  console.log('README.md: figures written.');
}
const missed = rows.filter((r) => !r[3]);
if (missed.length) console.error(`Budget missed: ${missed.map((r) => r[0]).join('; ')}`);
// A missed page budget puts its cause on the table: the median round of each page, tap to drawn.
if (process.env.BENCH_CAUSES || missed.some((r) => r[0].startsWith('phone network'))) {
  for (const [route, got] of Object.entries(phoneOpen))
    for (const when of ['cold', 'warm']) if (got[when].mid) console.error(`${route}, ${when}, median round:\n${openCause(got[when].mid)}`);
}
process.exitCode = missed.length ? 1 : 0;
