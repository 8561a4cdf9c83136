import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Locator, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import settings from '../../app.settings.json';
import { setDemoClock } from '../../demo/clock';
import { startFakeServer, type FakeServer } from '@loopback/fake-server';
import { serveStatic } from '@loopback/static-files';

/**
 * The app object as tests reach it on `window`: read from Vue's own record of the mounted root
 * (`readAppObject`), which every build keeps; the app itself hands nothing out.
 */
export interface AppWindow {
  __quorvane: {
    stack: {
      routes: string[];
      navigator(): {
        navigateTo(u: string): Promise<boolean>;
        navigateBack(n?: number): Promise<boolean>;
        reLaunch(u: string): Promise<boolean>;
      };
      events: { on(name: string, fn: (p: unknown) => void): () => void };
      top?: unknown;
      takesTap(entry: unknown): boolean;
    };
  };
}

/**
 * The organisation's time zone, the browser's in every test; `vitest.browser.config.ts` gives it to
 * the test processes too, so the seeds' "today" is the app's.
 */
export const ZONE = 'Asia/Shanghai';

/** A host name the browser maps to the loopback address: an intranet name served over plain http. */
export const INTRANET_NAME = 'quorvane-office.test';

export const ANDROID_UA = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36';
// The test build, apart from the dist/ that `npm start` serves.
const DIST = join(process.cwd(), 'dist-test');

/** Chromium from CHROME_PATH or PATH; never downloaded. */
export function findChromium(): string {
  const named = process.env.CHROME_PATH;
  if (named) {
    if (existsSync(named)) return named;
    throw new Error(`CHROME_PATH names ${named}, which does not exist.`);
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // try the next name
    }
  }
  throw new Error("Browser tests need Chromium. Install Debian's package (apt-get install chromium fonts-wqy-microhei) or set CHROME_PATH to a Chromium binary.");
}

async function serveDist(): Promise<{ url: string; close(): Promise<void> }> {
  if (!existsSync(join(DIST, 'index.html'))) throw new Error('No test build in dist-test/: run `npm run test:browser`, which builds it first.');
  const server = http.createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    if (!serveStatic(DIST, path, res)) res.writeHead(404).end();
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((r) => server.close(() => r())),
  };
}

export interface E2E {
  /** The fake organisation server (another origin than the app, as in real use). */
  server: FakeServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  appUrl: string;
  /**
   * Opens the app with the given local storage already written. The page it gives taps as a hand
   * does (`handPaced`): each tap waits until the page on top has settled.
   */
  openApp(stored?: Record<string, string>): Promise<Page>;
  /**
   * Runs the test as of a moment ("2026-12-23T10:00:00+08:00"), moving on from there: the
   * demonstration's clock at once, the browser's from the next `openApp`. Ends with the test.
   */
  at(moment: string): void;
  /** Storage a signed-in session on the fake server leaves behind. */
  signedIn(extra?: Record<string, string>): Record<string, string>;
  /** The text of the page on top of the stack. */
  topText(): Promise<string>;
  /** The route of the page on top of the stack. */
  topRoute(): Promise<string | null>;
  screenshot(name: string): Promise<void>;
}

/**
 * Browser test set-up: the built app served on loopback, a fake server, and headless Chromium
 * as an Android phone. Requests to the configured demonstration server go to the fake server.
 */
/** Chromium's flags for a quiet headless run: no GPU, no QUIC, no background traffic. */
export const CHROME_ARGS: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A Chinese-speaking Android phone in the server's time zone. */
export const PHONE_CONTEXT: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  userAgent: ANDROID_UA,
  locale: 'zh-CN',
  timezoneId: ZONE,
};

/**
 * Puts the app object on `window.__quorvane` for the tests of this context, read from the root
 * Vue mounted on `#app` (its `__vue_app__` and the root's props, kept by every build).
 */
export async function readAppObject(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    Object.defineProperty(window, '__quorvane', {
      configurable: true,
      get: () => (document.querySelector('#app') as { __vue_app__?: { _props?: { app?: unknown } } } | null)?.__vue_app__?._props?.app,
    });
  });
}

/** What a tap is: the calls that press on what they name. */
const TAPS = new Set(['click', 'tap', 'dblclick', 'check', 'uncheck', 'setChecked']);
/** Longer than a page takes to settle once it is drawn; a tap then goes ahead as a hand's would. */
const SETTLE_TIMEOUT_MS = 3000;

/**
 * Waits until the page on top takes taps: it has been on top a moment and is not on its way to
 * another page. The app drops a tap that lands sooner (the second tap of a double tap).
 */
export async function settled(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => {
        const stack = (window as unknown as Partial<AppWindow>).__quorvane?.stack;
        return !stack?.top || stack.takesTap(stack.top);
      },
      undefined,
      { timeout: SETTLE_TIMEOUT_MS, polling: 50 },
    )
    .catch(() => undefined);
}

/** Playwright's handles by their class (its bundle names them `_Locator` and so on). */
const HANDLE = /^_*(Locator|FrameLocator|ElementHandle)$/;
const isHandle = (x: unknown): x is object => typeof x === 'object' && x !== null && HANDLE.test(x.constructor?.name ?? '');

const unpaced = new WeakMap<Page, Page>();

/**
 * Waits until what a tap names is in the page, so that the wait for the page to settle is for the
 * page it lands on (a page that a tap before opened may still be on its way). Any fault is left to
 * the tap itself to raise.
 */
async function drawn(target: object, args: unknown[]): Promise<void> {
  const named = /^_*Locator$/.test(target.constructor?.name ?? '')
    ? (target as Locator)
    : typeof args[0] === 'string' && 'waitForSelector' in target
      ? (target as Page).locator(args[0])
      : undefined;
  const options = (named === target ? args[0] : args[1]) as { timeout?: number } | undefined;
  await named?.waitFor({ state: 'attached', timeout: options?.timeout }).catch(() => undefined);
}

/**
 * The page, and every locator drawn from it, tapping as a hand does: each click, tap or check, and
 * each click of `page.mouse` or tap of `page.touchscreen`, waits until the page on top has settled
 * (`settled`). A test of double taps taps faster on purpose, through `hurried(page)`.
 */
export function handPaced(page: Page): Page {
  const wrap = <T>(x: T): T => (isHandle(x) ? paced(x) : x);
  const paced = <T extends object>(target: T): T =>
    new Proxy(target, {
      get(t, key) {
        const v = Reflect.get(t, key, t) as unknown;
        if (t === page && (key === 'mouse' || key === 'touchscreen')) return paced(v as object);
        if (typeof v !== 'function') return v;
        return (...args: unknown[]) => {
          if (typeof key === 'string' && TAPS.has(key))
            return drawn(t, args)
              .then(() => settled(page))
              .then(() => v.apply(t, args));
          const r = v.apply(t, args) as unknown;
          if (r instanceof Promise) return r.then((x: unknown) => (Array.isArray(x) ? x.map(wrap) : wrap(x)));
          return wrap(r);
        };
      },
    });
  const hand = paced(page);
  unpaced.set(hand, page);
  return hand;
}

/** The page as fast as the test drives it: no wait before a tap (the second tap of a double tap). */
export function hurried(page: Page): Page {
  return unpaced.get(page) ?? page;
}

export function useE2E(): E2E {
  let dist: Awaited<ReturnType<typeof serveDist>>;
  let moment: number | undefined;
  const e2e = {} as E2E;

  beforeAll(async () => {
    const executablePath = findChromium();
    dist = await serveDist();
    e2e.appUrl = dist.url;
    e2e.server = await startFakeServer();
    e2e.browser = await chromium.launch({
      executablePath,
      headless: true,
      args: [...CHROME_ARGS, `--host-resolver-rules=MAP ${INTRANET_NAME} 127.0.0.1`],
    });
  }, 60000);

  afterEach(async () => {
    moment = undefined;
    setDemoClock(undefined);
    await e2e.context?.close();
    const unanswered = e2e.server.unanswered.map((r) => `${r.method} ${r.path}`);
    e2e.server.reset();
    if (unanswered.length) throw new Error(`requests with no answer set: ${unanswered.join(', ')}`);
  });

  afterAll(async () => {
    await e2e.browser?.close();
    await e2e.server?.close();
    await dist?.close();
  });

  e2e.signedIn = (extra = {}) => ({
    url: e2e.server.url,
    allurl: `${e2e.server.url},测试服务器;`,
    uuid: 'e2e-token',
    username: 'tester',
    version: '28634',
    ...extra,
  });

  e2e.at = (at) => {
    const start = new Date(at).getTime();
    if (Number.isNaN(start)) throw new Error(`not a moment: ${at}`);
    const from = Date.now();
    moment = start;
    setDemoClock(() => new Date(start + Date.now() - from));
  };

  e2e.openApp = async (stored = {}) => {
    e2e.context = await e2e.browser.newContext(PHONE_CONTEXT);
    if (moment !== undefined) await e2e.context.clock.install({ time: moment });
    // Nothing but loopback: the demonstration address is served by the fake server.
    const demo = new URL(settings.demoServerUrl).origin;
    await e2e.context.route(`${demo}/**`, async (route) => {
      const target = route.request().url().replace(demo, e2e.server.url);
      const response = await route.fetch({ url: target });
      await route.fulfill({ response });
    });
    await e2e.context.addInitScript((items: Record<string, string>) => {
      if (sessionStorage.getItem('e2e-seeded')) return;
      sessionStorage.setItem('e2e-seeded', '1');
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
    }, stored);
    await readAppObject(e2e.context);
    const page = await e2e.context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(String(err)));
    e2e.page = handPaced(page);
    await e2e.page.goto(e2e.appUrl);
    return e2e.page;
  };

  const top = () => e2e.page.locator('section.page:visible').last();
  e2e.topText = async () => (await top().innerText()).replace(/\s+/g, ' ').trim();
  e2e.topRoute = () => top().getAttribute('data-route');
  e2e.screenshot = async (name) => {
    await e2e.page.screenshot({ path: join(process.cwd(), 'tests/e2e/shots', `${name}.png`) });
  };
  return e2e;
}
