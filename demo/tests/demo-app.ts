import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { createTestApp, type TestApp, type TestAppOptions } from '@tests/test-app';
import { startFakeServer, type FakeServer } from '@loopback/fake-server';
import { seedDemo, type Seed } from '../server';
import { createDemoState } from '../state';
import attachSeed from '../seed/attach';
import gridSeed from '../seed/grid';
import gridRecordsSeed from '../seed/grid-records';
import dictsSeed from '../seed/dicts';
import sessionSeed from '../seed/session';

/** What the app keeps once the demo user has signed in to the demonstration server at `url`. */
export const demoSession = (url: string): Record<string, string> => ({ url, allurl: `${url},体验;`, uuid: 'demo-token', username: 'demo', version: '28634' });

/** What the grid's task and record pages read: the households, their records and tasks, with sign-in and files. */
export const GRID_SEEDS: Seed[] = [dictsSeed, sessionSeed, attachSeed, gridSeed, gridRecordsSeed];

export interface DemoServerOptions {
  /** The seeds to set, in this order over one state; every seed of the folder when left out. */
  seeds?: Seed[];
  /** A server of its own for each test, so that what one test changes is not the next one's start. */
  each?: boolean;
  /** How the signed-in app is made (every page real unless `realPages` says otherwise). */
  app?: Omit<TestAppOptions, 'stored'>;
}

/**
 * The demonstration server of a block of tests, started and seeded before them and closed after
 * them with every app made on it; `signedIn()` makes an app on it with the demo user signed in.
 */
export function useDemoServer(options: DemoServerOptions = {}) {
  let server: FakeServer | undefined;
  const apps: TestApp[] = [];
  (options.each ? beforeEach : beforeAll)(async () => {
    server = await startFakeServer();
    if (!options.seeds) seedDemo(server);
    else {
      const demo = createDemoState(server.url);
      for (const seed of options.seeds) seed(server, demo);
    }
  });
  (options.each ? afterEach : afterAll)(async () => {
    try {
      for (const t of apps.splice(0)) await t.dispose();
    } finally {
      await server?.close();
    }
  });
  const current = (): FakeServer => {
    if (!server) throw new Error('the demonstration server starts before the tests');
    return server;
  };
  return {
    get server(): FakeServer {
      return current();
    },
    async signedIn(app: Omit<TestAppOptions, 'stored'> = {}): Promise<TestApp> {
      const t = await createTestApp(current(), { realPages: 'all', ...options.app, ...app, stored: demoSession(current().url) });
      apps.push(t);
      return t;
    },
  };
}
