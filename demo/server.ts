import { existsSync, readFileSync } from 'node:fs';
import type http from 'node:http';
import { join } from 'node:path';
import { DEMO_SERVED_META } from '../src/settings';
import { startFakeServer, type FakeServer } from '@loopback/fake-server';
import { serveStatic } from '@loopback/static-files';
import type { DemoServer } from './kit';
import { createDemoState, type DemoState } from './state';

export type Seed = (server: DemoServer, demo: DemoState) => void;
/** Seed modules by file name. */
export type Seeds = Record<string, { default: Seed }>;
/** The seeds of the folder (a seed's data may sit beside it in `<name>.data.ts`). */
export const SEEDS: Seeds = import.meta.glob<{ default: Seed }>(['./seed/*.ts', '!./seed/*.test.ts', '!./seed/*.data.ts'], { eager: true });

/** Every seed of the folder on one fake server, in file-name order; each path is one seed's. */
export function seedDemo(fake: FakeServer, demo: DemoState = createDemoState(fake.url), options: { seeds?: Seeds } = {}): DemoState {
  // What no seed answers is a 404 that names the endpoint, so that whoever walks the demo sees which.
  fake.unansweredText = (req) => `no demonstration answer for ${req.method} ${req.path}`;
  for (const [name, mod] of inOrder(options.seeds ?? SEEDS)) {
    // A demonstration without one of its seeds breaks what the README promises of it: it does not start.
    try {
      mod.default(fake, demo);
    } catch (e) {
      throw new Error(`The demonstration's seed ${name} failed to load: ${e instanceof Error ? e.message : String(e)}`, { cause: e });
    }
  }
  return demo;
}

const inOrder = (seeds: Seeds) => Object.entries(seeds).sort(([a], [b]) => a.localeCompare(b));

/**
 * Which seeds answer each path: "METHOD /path" → the seed files that set an answer for it, in the
 * order they are set (`npm run demo:paths` prints it).
 */
export function seedPaths(seeds: Seeds = SEEDS): Map<string, string[]> {
  const paths = new Map<string, string[]>();
  const demo = createDemoState('http://127.0.0.1');
  for (const [name, mod] of inOrder(seeds)) {
    const file = name.replace(/^\.\/seed\//, '');
    const server: DemoServer = {
      url: demo.url,
      on(method, path) {
        const key = `${method.toUpperCase()} ${path}`;
        const by = paths.get(key) ?? [];
        if (!by.includes(file)) paths.set(key, [...by, file]);
        return server;
      },
    };
    mod.default(server, demo);
  }
  return new Map([...paths].sort(([a], [b]) => a.slice(a.indexOf(' ')).localeCompare(b.slice(b.indexOf(' '))) || a.localeCompare(b)));
}

/**
 * The app's page, marked as served by the demonstration server: the app then takes its own origin
 * for the demonstration addresses, whatever host name it was opened by.
 */
export function serveAppPage(dist: string, path: string, res: http.ServerResponse): boolean {
  if (path !== '/' && path !== '/index.html') return false;
  const file = join(dist, 'index.html');
  if (!existsSync(file)) return false;
  const page = readFileSync(file, 'utf8').replace(/<head>/i, `<head><meta name="${DEMO_SERVED_META}" content="1">`);
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' }).end(page);
  return true;
}

/** The demonstration organisation server, serving the built app on the same port. */
export async function startDemoServer(options: { port: number; host: string; dist: string; seeds?: Seeds }): Promise<{ server: FakeServer; demo: DemoState }> {
  const server = await startFakeServer(options.port, options.host);
  const demo = seedDemo(server, undefined, { seeds: options.seeds });
  server.fallback = async (req, res) => req.method === 'GET' && (serveAppPage(options.dist, req.path, res) || serveStatic(options.dist, req.path, res));
  // The demo keeps running however long it is used: forget what it has answered.
  const record = server.requests;
  setInterval(() => {
    record.length = 0;
    server.unanswered.length = 0;
  }, 60000).unref();
  return { server, demo };
}
