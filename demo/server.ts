import { existsSync, readFileSync } from 'node:fs';
import type http from 'node:http';
import { join } from 'node:path';
import { DEMO_SERVED_META } from '../src/settings';
import { startFakeServer, type FakeServer } from '@loopback/fake-server';
import { serveStatic } from '@loopback/static-files';
import { shadowedAnswers } from './seed-check';
import { stackAnswers, type DemoServer } from './stack';
import { createDemoState, type DemoState } from './state';

export type Seed = (server: DemoServer, demo: DemoState) => void;
/** Seed modules by file name. */
export type Seeds = Record<string, { default: Seed }>;
/** The seeds of the folder (a seed's data may sit beside it in `<name>.data.ts`). */
export const SEEDS: Seeds = import.meta.glob<{ default: Seed }>(['./seed/*.ts', '!./seed/*.test.ts', '!./seed/*.data.ts'], { eager: true });

/**
 * Every seed of the folder on one fake server, in file-name order over one set of answer stacks
 * (see `DemoServer`), so that a request goes to the seed whose data it is about.
 */
export function seedDemo(fake: FakeServer, demo: DemoState = createDemoState(fake.url), options: Parameters<typeof stackAnswers>[1] & { seeds?: Seeds } = {}): DemoState {
  const server = stackAnswers(fake, options);
  // What no seed answers is a 404 that names the endpoint, so that whoever walks the demo sees which.
  fake.unansweredText = (req) => `no demonstration answer for ${req.method} ${req.path}`;
  for (const [name, mod] of Object.entries(options.seeds ?? SEEDS).sort(([a], [b]) => a.localeCompare(b))) {
    try {
      mod.default(server, demo);
    } catch (e) {
      console.error(`seed ${name} failed:`, e);
    }
  }
  return demo;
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

/**
 * The demonstration organisation server, serving the built app on the same port. It does not start
 * when one seed's answer would shadow another's: which answer a request got would hang on the
 * order the seeds were set in.
 */
export async function startDemoServer(options: { port: number; host: string; dist: string; seeds?: Seeds }): Promise<{ server: FakeServer; demo: DemoState }> {
  const shadowed = await shadowedAnswers(options.seeds);
  if (shadowed.length) throw new Error(`The demonstration's seeds answer these requests in more than one way:\n  ${shadowed.join('\n  ')}`);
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
