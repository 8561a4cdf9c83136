// Builds the app and measures it in headless Chromium as a phone:
// - the first screen (entry, connection and sign-in pages): JS and CSS bytes (gzip), files, and how
//   many loads happen one after another before the sign-in page shows;
// - Lighthouse mobile performance and simulated largest paint (median of three runs) on the
//   sign-in page and on the workbench after automatic sign-in;
// - the 300-row keyword search of the workflow run list: answer to the first screenful painted and
//   the list laid out for all 300 rows (the rows around the screen drawn), 4× CPU throttle;
// - the workbench's permission probe chain against the same requests made bare from the page;
// - 200 push/back cycles: timers, listeners and nodes left behind.
// Prints a table and exits non-zero when a budget is missed. `--write` also puts the table in the
// README; nothing is written otherwise.
import { execFileSync, execSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { startBenchServer, signedInStorage } from './bench-server.mjs';

const DIST = 'dist';
const WRITE = process.argv.includes('--write');
const RUNS = 3;
const SIGN_IN = 'pages/login/login';
const WORKBENCH = 'pages/main/index/index';
const RUN_LIST = 'pages/main/Flow/AllList/AllList';
const CHROME_FLAGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic'];

if (!process.env.BENCH_NO_BUILD) execSync('npx vite build --mode test --logLevel warn', { stdio: 'inherit' });
const chromePath = process.env.CHROME_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const server = await startBenchServer(DIST);
const appUrl = `${server.url}/`;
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
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

const shown = (page, route) => page.waitForSelector(`section[data-route="${route}"]`, { timeout: 30000 });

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
          const afterPaint = (fn) => requestAnimationFrame(() => {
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
                const answer = performance.getEntriesByType('resource').filter((e) => e.name.includes(`PageSize=${rows}`)).pop();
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

// ---- the workbench's probe chain against bare requests ----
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
      if (e.request.url.includes('/HomeMobile/getModularRole')) sent.set(e.requestId, e.timestamp);
    });
    cdp.on('Network.loadingFinished', (e) => {
      if (sent.has(e.requestId)) probes.push({ start: sent.get(e.requestId), end: e.timestamp });
    });
    const span = () => (Math.max(...probes.map((p) => p.end)) - Math.min(...probes.map((p) => p.start))) * 1000;
    const allTiles = () => page.waitForFunction(() => document.querySelectorAll('section.page:last-of-type [data-tile], [data-tile]').length >= 24, null, { timeout: 30000, polling: 50 });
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
    if (probes.length !== 24) throw new Error(`warm chain: ${probes.length} probes`);
    warm.push(span());
    const bare = await page.evaluate(async (url) => {
      const t0 = performance.now();
      for (let n = 0; n < 24; n++) {
        const r = await fetch(`${url}/HomeMobile/getModularRole`, {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: `Authorize=${n}`,
        });
        await r.json();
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

const timed = async (name, fn) => {
  const t0 = Date.now();
  let timer;
  const limit = new Promise((_, fail) => (timer = setTimeout(() => fail(new Error(`${name}: no result in 120 s`)), 120000)));
  try {
    return await Promise.race([fn(), limit]);
  } finally {
    clearTimeout(timer);
    console.error(`${name}: ${((Date.now() - t0) / 1000).toFixed(1)} s`);
  }
};
// BENCH_ONLY=first,soak,list,chain,lighthouse runs a part while working on it.
const only = process.env.BENCH_ONLY?.split(',');
const runs = (part) => !only || only.includes(part);
const skipped = { cold: NaN, js: NaN, jsFiles: NaN, css: NaN, steps: NaN, all: NaN, first: NaN, chain: NaN, bare: NaN, before: {}, after: {} };
const first = runs('first') ? await timed('first screen', firstScreen) : skipped;
const soakResult = runs('soak') ? await timed('push/back soak', soak) : skipped;
const list = runs('list') ? await timed('300-row paint', longList) : skipped;
const chain = runs('chain') ? await timed('probe chain', () => probeChain(1)) : skipped;
const chainSlow = runs('chain') ? await timed('probe chain, 4× CPU', () => probeChain(4)) : skipped;
await browser.close();
let lhSignIn = { score: NaN, lcp: NaN };
let lhWork = { score: NaN, lcp: NaN };
if (runs('lighthouse')) try {
  lhSignIn = await timed('Lighthouse, sign-in page', () => lighthouseRuns(undefined));
  lhWork = await timed('Lighthouse, workbench', () => lighthouseRuns(signedInStorage(server.url)));
} catch (e) {
  console.error('Lighthouse could not run:', e.message);
}
await server.close();

const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
const ms = (n) => `${Math.round(n)} ms`;
const s = (n) => `${(n / 1000).toFixed(2)} s`;
const leftBehind = {
  live: soakResult.after.live - soakResult.before.live,
  listeners: soakResult.after.listeners - soakResult.before.listeners,
  nodes: soakResult.after.nodes - soakResult.before.nodes,
};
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
  ['workbench probe chain / 24 bare requests', `${ms(chain.chain)} / ${ms(chain.bare)}`, '≤ 1.15 ×', chain.chain <= chain.bare * 1.15],
  ['workbench probe chain right after sign-in (chunks still loading)', ms(chain.cold), '—', true],
  ['workbench probe chain / 24 bare requests (4× CPU)', `${ms(chainSlow.chain)} / ${ms(chainSlow.bare)}`, '—', true],
  [
    '200 push/back cycles: timers and listeners, DOM listeners, nodes left',
    `${leftBehind.live}, ${leftBehind.listeners}, ${leftBehind.nodes}`,
    '0, ≤ 0, ≤ 0',
    leftBehind.live === 0 && leftBehind.listeners <= 0 && leftBehind.nodes <= 0,
  ],
];
const table = [
  '| measure | value | budget |',
  '|---|---|---|',
  ...rows.map(([m, v, b, ok]) => `| ${m} | ${v}${ok ? '' : ' ✗'} | ${b} |`),
];
console.log(table.join('\n'));
if (WRITE) {
  const readme = readFileSync('README.md', 'utf8');
  writeFileSync('README.md', readme.replace(/(<!-- bench -->\n)[\s\S]*?(<!-- \/bench -->)/, `$1${table.join('\n')}\n$2`));
  console.log('README.md: figures written.');
}
const missed = rows.filter((r) => !r[3]);
if (missed.length) console.error(`Budget missed: ${missed.map((r) => r[0]).join('; ')}`);
process.exitCode = missed.length ? 1 : 0;
