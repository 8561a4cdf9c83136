/*
 * Posts one form request to the fake server, then checks the recorded order and the equality
 * tester that `field-order.ts` registers; without that tester the `not` assertions would fail.
 */
import { describe, expect, it } from 'vitest';
import { startFakeServer } from '../../loopback/fake-server';

describe('recorded request fields', () => {
  it('keep the order they came in, and equality holds it', async () => {
    const server = await startFakeServer();
    try {
      server.on('POST', '/p', { json: 1 });
      // The body sends `b` before `a`, so sorting the names would break the expected `Type, uid,
      // b, a`.
      await fetch(`${server.url}/p?Type=1&uid=2`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: 'b=2&a=1' });
      const r = server.last('/p')!;
      expect(Object.keys(r.fields)).toEqual(['Type', 'uid', 'b', 'a']);
      expect(r.fields).toEqual({ Type: '1', uid: '2', b: '2', a: '1' });
      expect(r.fields).not.toEqual({ uid: '2', Type: '1', b: '2', a: '1' });
      expect(r.form).not.toEqual({ a: '1', b: '2' });
      expect([r.query]).toEqual([{ Type: '1', uid: '2' }]);
      // A partial matcher stays partial; naming every field, it holds their order.
      expect(r).toMatchObject({ fields: { a: '1', Type: '1' } });
      expect(r).not.toMatchObject({ form: { a: '1', b: '2' } });
      // The spread gives a plain object, so neither side is a `Fields`, the tester returns
      // undefined and order no longer counts.
      expect({ ...r.form }).toEqual({ a: '1', b: '2' });
    } finally {
      await server.close();
    }
  });
});
