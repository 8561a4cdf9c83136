/*
 * Starts the demonstration server over a temporary folder holding two HTML files and fetches them
 * over real HTTP. The app page must come back with a marker tag added, while the other page must
 * come back exactly as written. Both tests share one server and one folder, made before them and
 * removed after them.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FakeServer } from '@loopback/fake-server';
import { startDemoServer } from '../server';

describe('the demonstration server serving the app', () => {
  let dist: string;
  let server: FakeServer;
  beforeAll(async () => {
    dist = mkdtempSync(join(tmpdir(), 'demo-dist-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><html><head><title>t</title></head><body></body></html>');
    writeFileSync(join(dist, 'other.html'), '<html><head></head></html>');
    // Port 0 lets the system pick a free port, which is why the tests build addresses from
    // server.url.
    ({ server } = await startDemoServer({ port: 0, host: '127.0.0.1', dist }));
  });
  afterAll(async () => {
    await server.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it.each(['/', '/index.html'])('marks the app page %s as served by the demonstration', async (path) => {
    const res = await fetch(server.url + path);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await res.text()).toContain('<head><meta name="quorvane-demo-served" content="1"><title>t</title>');
  });

  it('leaves other files as they are', async () => {
    expect(await (await fetch(server.url + '/other.html')).text()).toBe('<html><head></head></html>');
  });
});
