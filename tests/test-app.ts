import { afterAll, afterEach, beforeAll } from 'vitest';
import { createQuorvaneApp, type QuorvaneApp } from '@/app';
import { PageModel as BasePage } from '@/router/page';
import { loadModel } from '@/shell/registry';
import { LAUNCH_PAGES } from '@/router/start-rows';
import type { Query } from '@/router/types';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import type { DeviceInfo, Transfer } from '@/platform/types';
import type { PageModel } from '@/router/page';
import type { Target } from '@/router/types';

/** A navigation target as a test writes it: a route text, or a route with a query object. */
export type TestTarget = string | { url: string; query?: Record<string, string | number | boolean> };
import type { AppSettings } from '@/settings';
import { startFakeServer, type Answer, type FakeServer } from '@loopback/fake-server';

export interface TestAppOptions {
  /** Storage to start with; by default a signed-in session on the fake server. */
  stored?: Record<string, string>;
  signedIn?: boolean;
  device?: Partial<DeviceInfo>;
  settings?: Partial<AppSettings>;
  /**
   * Routes that run their real page when another page opens them. By default only the routes a
   * test opens with `t.open` are real; any other page opened from them is a `StubPage`, so a test
   * sees where its page went (route and query) without the next page's own requests. The entry
   * and connection pages are always real. Pass the routes of a walk across pages, or 'all'.
   */
  realPages?: string[] | 'all';
}

/** Stands in for a page the test did not open itself: keeps the query it was given. */
export class StubPage extends BasePage {
  query: Query = {};
  override onLoad(query: Query) {
    this.query = query;
  }
}

/**
 * The harness's own blank page, outside the app's route table: a test opens it first when its
 * page needs a page below it (to go back to, or to hear the events it sends back).
 */
export const BLANK_PAGE = 'pages/test/blank/blank';
const BLANK_ROW = { route: BLANK_PAGE, title: '', close: true };
class BlankPage extends BasePage {}

export interface TestApp {
  app: QuorvaneApp;
  platform: MemoryPlatform;
  server: FakeServer;
  ui: MemoryPlatform['ui'];
  clock: MemoryPlatform['clock'];
  errors: unknown[];
  /** Routes of the stack, bottom first. */
  readonly routes: string[];
  /** The model of the top page. */
  top<T extends PageModel = PageModel>(): T;
  /** Opens a route: as the only page when the stack is empty, else pushed on top. */
  open<T extends PageModel = PageModel>(route: string, query?: Record<string, string | number>): Promise<T>;
  /** Navigates from the top page; a route the table does not hold fails the test. */
  nav(target: TestTarget): Promise<boolean>;
  /** Waits until every request, transfer and stack operation has finished. */
  settle(): Promise<void>;
  /** Moves the manual clock, then settles. */
  tick(ms: number): Promise<void>;
  waitFor(predicate: () => boolean, what?: string): Promise<void>;
  dispose(): Promise<void>;
}

export const TEST_TOKEN = 'test-token-0001';
export const TEST_USER = 'tester';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function createTestApp(server: FakeServer, options: TestAppOptions = {}): Promise<TestApp> {
  const platform = createMemoryPlatform(options.device);
  let transfers = 0;
  const inner: Transfer = platform.transfer;
  const counted =
    <A, R>(fn: (a: A) => Promise<R>) =>
    async (a: A) => {
      transfers++;
      try {
        return await fn(a);
      } finally {
        transfers--;
      }
    };
  platform.transfer = { upload: counted(inner.upload), download: counted(inner.download) };
  const stored =
    options.stored ?? (options.signedIn === false ? {} : { url: server.url, allurl: `${server.url},测试服务器;`, uuid: TEST_TOKEN, username: TEST_USER, version: '28634' });
  for (const [k, v] of Object.entries(stored)) platform.storage.setItem(k, v);
  const errors: unknown[] = [];
  // The pages every launch runs through always run for real: `app.launch()` is them.
  const real = new Set<string>([...LAUNCH_PAGES, ...(options.realPages === 'all' ? [] : (options.realPages ?? []).map((r) => r.replace(/^\//, '')))]);
  const app = createQuorvaneApp(platform, {
    settings: options.settings,
    reportError: (e) => errors.push(e),
    unknownRoute: (route) => errors.push(new Error(`no route "${route}" in the table`)),
    extraRows: [BLANK_ROW],
    loadModel: async (route) => (route === BLANK_PAGE ? BlankPage : options.realPages === 'all' || real.has(route) ? loadModel(route) : StubPage),
  });
  const stack = app.stack;
  // The digest library loads on first use in the app; loaded here, its import's time never races
  // a test's settling (a loaded machine can take longer than a few idle turns to import it).
  await app.services.md5.ready();

  let disposed = false;
  const t: TestApp = {
    app,
    platform,
    server,
    ui: platform.ui,
    clock: platform.clock,
    errors,
    get routes() {
      return stack.routes;
    },
    top<T extends PageModel>() {
      const top = stack.top;
      if (!top) throw new Error('the stack is empty');
      return top.model as T;
    },
    async open<T extends PageModel>(route: string, query?: Record<string, string | number>) {
      real.add(route.replace(/^\//, ''));
      const target = { url: '/' + route.replace(/^\//, ''), query: query as Record<string, string> | undefined } as Target;
      const ok = stack.pages.length === 0 ? await stack.navigator().reLaunch(target) : await stack.navigator().navigateTo(target);
      if (!ok) throw new Error(`could not open ${route}`);
      await t.settle();
      return t.top<T>();
    },
    // A test names its routes as it likes; the stack's check of the table stands in for the compiler's.
    nav: (target) => stack.navigator().navigateTo(target as Target),
    async settle() {
      const end = Date.now() + 10000;
      let quiet = 0;
      while (quiet < 3) {
        if (Date.now() > end) throw new Error(`settle: ${app.services.request.inFlight} requests and ${transfers} transfers still under way`);
        await stack.idle();
        await new Promise((r) => setImmediate(r));
        if (app.services.request.inFlight === 0 && transfers === 0) quiet++;
        else {
          quiet = 0;
          await sleep(2);
        }
      }
    },
    async tick(ms) {
      platform.clock.tick(ms);
      await t.settle();
    },
    async waitFor(predicate, what = 'condition') {
      const end = Date.now() + 10000;
      while (!predicate()) {
        if (Date.now() > end) throw new Error(`waitFor: ${what} never held`);
        await sleep(2);
      }
    },
    async dispose() {
      // Once: the harness disposes every app it made, a test may have disposed one already.
      if (disposed) return;
      disposed = true;
      await stack.dispose();
      const problems: string[] = [];
      if (errors.length) problems.push(`page errors: ${errors.map((e) => (e instanceof Error ? e.stack : String(e))).join('\n')}`);
      if (server.unanswered.length) problems.push(`requests with no answer set: ${server.unanswered.map((r) => `${r.method} ${r.path}`).join(', ')}`);
      if (problems.length) throw new Error(problems.join('\n'));
    },
  };
  return t;
}

/**
 * One fake server for a test file, a fresh app per test: `const h = usePageTest();` then
 * `const t = await h.app();` inside a test. Every app a test made (a second device, a second
 * sign-in) is disposed and the server reset after each test; page errors of any of them and
 * unanswered requests fail the test.
 */
export function usePageTest(defaults: TestAppOptions = {}) {
  let server: FakeServer | undefined;
  let opened: TestApp[] = [];
  beforeAll(async () => {
    server = await startFakeServer();
  });
  afterEach(async () => {
    const apps = opened;
    opened = [];
    const problems = new Set<string>();
    try {
      for (const t of apps) await t.dispose().catch((e: Error) => problems.add(e.message));
    } finally {
      server?.reset();
    }
    if (problems.size) throw new Error([...problems].join('\n'));
  });
  afterAll(async () => {
    await server?.close();
  });
  return {
    get server(): FakeServer {
      if (!server) throw new Error('server not started');
      return server;
    },
    async app(options: TestAppOptions = {}): Promise<TestApp> {
      const t = await createTestApp(this.server, { ...defaults, ...options });
      opened.push(t);
      return t;
    },
  };
}

/** Answers any page action must survive. `hang` needs the clock moved past the 30 s time-out. */
export const BAD_ANSWERS: { name: string; answer: Answer }[] = [
  { name: 'status 500', answer: { status: 500, text: 'Internal Server Error' } },
  { name: 'a body that is not JSON', answer: { text: '<html>oops</html>' } },
  { name: 'JSON without the expected fields', answer: { json: {} } },
  { name: 'Data null', answer: { json: { Tag: 1, state: 1, Total: 1, Data: null } } },
  { name: 'a transport failure', answer: { drop: true } },
  { name: 'a time-out', answer: { hang: true } },
];
