import { startFakeServer, type FakeServer } from '../tests/fake-server';
import { serveStatic } from '../tests/static-files';
import { createDemoState, type DemoState } from './state';

type Seed = (server: FakeServer, demo: DemoState) => void;
const seeds = import.meta.glob<{ default: Seed }>(['./seed/*.ts', '!./seed/*.test.ts'], { eager: true });

/** The demonstration organisation server, serving the built app on the same port. */
export async function startDemoServer(options: { port: number; host: string; dist: string }): Promise<{ server: FakeServer; demo: DemoState }> {
  const server = await startFakeServer(options.port, options.host);
  const demo = createDemoState(server.url);
  for (const [name, mod] of Object.entries(seeds).sort(([a], [b]) => a.localeCompare(b))) {
    try {
      mod.default(server, demo);
    } catch (e) {
      console.error(`seed ${name} failed:`, e);
    }
  }
  server.fallback = (req, res) => (req.method === 'GET' ? serveStatic(options.dist, req.path, res) : false);
  // The demo keeps running however long it is used: forget what it has answered.
  const record = server.requests;
  setInterval(() => {
    record.length = 0;
    server.unanswered.length = 0;
  }, 60000).unref();
  return { server, demo };
}
