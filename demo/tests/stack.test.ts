/*
 * Checks how several answers set for one path share it: the newest is asked first, and one that
 * gives undefined hands the request to the next older. When none answers, the fake server's own
 * fallback and then its 404 take over. Each test starts its own server, registers answers through
 * the stacking wrapper and reads the results over real HTTP.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startFakeServer, type FakeServer } from '@loopback/fake-server';
import { stackAnswers } from '../stack';

describe('answers stacked per path', () => {
  let fake: FakeServer;
  afterEach(() => fake.close());

  const get = async (path: string) => {
    const res = await fetch(fake.url + path);
    return [res.status, await res.text()];
  };

  it('goes to the seed that answers, the most recent first, and passes the rest on', async () => {
    fake = await startFakeServer();
    const server = stackAnswers(fake);
    // Two seeds on one path, each for its own dictionary; an earlier one answers everything.
    server.on('GET', '/dict', { text: 'earliest' });
    server.on('GET', '/dict', (req) => (req.query.type === 'a' ? { text: 'a of the first' } : undefined));
    server.on('GET', '/dict', async (req) => (req.query.type === 'b' || req.query.type === 'a' ? { text: `${req.query.type} of the second` } : undefined));

    expect(await get('/dict?type=b')).toEqual([200, 'b of the second']);
    expect(await get('/dict?type=a')).toEqual([200, 'a of the second']);
    // Both functions give undefined for type c, so the request reaches the fixed answer registered
    // first.
    expect(await get('/dict?type=c')).toEqual([200, 'earliest']);
    expect(fake.unanswered).toEqual([]);
  });

  it('falls through to the files, then 404, when no seed answers; a test may still replace a path', async () => {
    fake = await startFakeServer();
    const server = stackAnswers(fake);
    server.on('GET', '/p', (req) => (req.query.mine ? { text: 'mine' } : undefined));
    server.on('GET', '/p', () => Promise.resolve(undefined));

    expect(await get('/p?mine=1')).toEqual([200, 'mine']);
    expect(await get('/p')).toEqual([404, 'no answer set']);
    // The request with mine=1 was answered, so the one entry is the bare request, whose query text
    // is empty.
    expect(fake.unanswered.map((r) => r.rawQuery)).toEqual(['']);

    fake.fallback = (req, res) => {
      if (req.path !== '/p') return false;
      res.writeHead(200).end('a file');
      return true;
    };
    expect(await get('/p')).toEqual([200, 'a file']);

    // Set on the fake itself, which keeps one handler per method and path, so this replaces the
    // whole stack: even mine=1 no longer gets 'mine'.
    fake.on('GET', '/p', { text: 'stood in' });
    expect(await get('/p?mine=1')).toEqual([200, 'stood in']);
  });
});
