/*
 * Runs the request layer against a real local server, while storage, loading indicator and clock
 * come from the in-memory platform. Two kinds of time are therefore in play: real timers wait for
 * network traffic, and p.clock.tick moves the time-outs. The suites check what goes over the wire,
 * how time-outs and redirects end, and how the count of outstanding requests drives the indicator.
 * That count is shared by a layer's requests, so its tests depend on the exact order of starts and
 * completions.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { startFakeServer, type FakeServer } from '@loopback/fake-server';
import { createConfig } from './config';
import { isTransportError } from '@/platform/errors';
import { createRequest, type ThisRequest } from './request';

let server: FakeServer;
let p: MemoryPlatform;
let layer: ThisRequest;

beforeAll(async () => {
  server = await startFakeServer();
});
afterAll(() => server.close());
// The server is shared by the whole file, so it is reset before each test; the platform and layer
// are rebuilt, which also puts the count back to 0.
beforeEach(() => {
  server.reset();
  p = createMemoryPlatform();
  const cfg = createConfig(p.storage, p.secure);
  cfg.set_url(server.url);
  cfg.set_uuid('tok-1');
  // The address and token are passed as getters, not values, so a test can change the store
  // afterwards and the next request picks it up.
  layer = createRequest({ fetch: p.fetch, clock: p.clock, ui: p.ui, getUrl: cfg.get_url, getToken: cfg.get_uuid });
});

/**
 * Holds server answers back until the test lets them go. open(n) waits until n answers are held
 * and then releases just the oldest: with two requests out, open(2) answers one and a following
 * open(1) answers the other.
 */
const release = () => {
  const gates: (() => void)[] = [];
  return {
    handler: () => new Promise<{ json: unknown }>((r) => gates.push(() => r({ json: { ok: 1 } }))),
    async open(n = 1) {
      while (gates.length < n) await new Promise((r) => setTimeout(r, 2));
      gates.shift()!();
    },
  };
};

describe('sending', () => {
  it('POSTs form-encoded fields with the content type and the token read at call time', async () => {
    server.on('POST', '/A/b', { json: { Tag: 1 } });
    // Written after the layer was built with "tok-1", so a token captured at creation would fail
    // the header check.
    p.storage.setItem('uuid', 'fresh');
    const res = await layer.getNoLoadRequest('/A/b', 'POST', { name: '张 三&x=1', n: 5, empty: '' });
    expect(res).toEqual({ statusCode: 200, data: { Tag: 1 }, text: '{"Tag":1}' });
    const r = server.last('/A/b')!;
    expect(r.headers['content-type']).toBe('application/x-www-form-urlencoded;charset=utf-8');
    expect(r.headers.apitoken).toBe('fresh');
    // A space becomes %20 and not "+", "&" and "=" inside a value are escaped, and an empty field
    // keeps its name.
    expect(r.rawBody).toBe('name=%E5%BC%A0%20%E4%B8%89%26x%3D1&n=5&empty=');
    expect(r.form).toEqual({ name: '张 三&x=1', n: '5', empty: '' });
  });

  it('puts GET fields into the query, after a query the path already has, with the content type too', async () => {
    server.on('GET', '/P/Download', { text: 'ok' });
    await layer.getNoLoadRequest('/P/Download?id=', 'GET', { k: 'a b' });
    const r = server.last('/P/Download')!;
    // The path already has a "?", so the fields are joined on with "&" and the empty id stays in
    // front.
    expect(r.rawQuery).toBe('id=&k=a%20b');
    expect(r.headers['content-type']).toBe('application/x-www-form-urlencoded;charset=utf-8');
    expect(r.rawBody).toBe('');
  });

  it('adds nothing for empty fields, and joins address and path plainly', async () => {
    server.on('GET', '//double', { text: '1' });
    // With a slash at the end of the address and one at the start of the path, both must remain,
    // hence "//double".
    p.storage.setItem('url', server.url + '/');
    await layer.getNoLoadRequest('/double', 'GET', '');
    expect(server.last('//double')!.rawQuery).toBe('');
  });

  it('sends the empty token when none is stored, and none at all on the Login variants', async () => {
    server.on('POST', '/x', { text: '1' });
    p.storage.removeItem('uuid');
    await layer.getNoLoadRequest('/x', 'POST', '');
    // An empty header and an absent one are different things: here the header is present with no
    // value, below it must not exist.
    expect(server.last('/x')!.headers.apitoken).toBe('');
    await layer.getNoLoadLoginRequest(server.url, '/x', 'POST', { a: '1' });
    expect(server.last('/x')!.headers).not.toHaveProperty('apitoken');
    await layer.getLoginRequest(server.url, '/x', 'POST', { a: '1' }, '验证密码');
    expect(server.last('/x')!.headers).not.toHaveProperty('apitoken');
    expect(p.ui.loadingShown).toEqual(['验证密码']);
  });

  // Bodies that parse as JSON change type, so the text "1" arrives as the number 1; anything that
  // does not parse, including the empty body, stays text.
  it.each([
    [{ json: { a: 1 } }, { a: 1 }],
    [{ text: 's1_s2' }, 's1_s2'],
    [{ text: '1' }, 1],
    [{ text: '' }, ''],
  ])('resolves %j with data %j', async (answer, data) => {
    server.on('POST', '/body', answer);
    expect((await layer.getNoLoadRequest('/body', 'POST', '')).data).toEqual(data);
  });

  it('resolves on status 500 and rejects on a dropped connection', async () => {
    server.on('POST', '/e', { status: 500, text: 'boom' });
    // An error status is still an answer: the caller gets it as a normal result and must look at
    // statusCode itself.
    expect(await layer.getRequest('/e', 'POST', '')).toEqual({ statusCode: 500, data: 'boom', text: 'boom' });
    server.on('POST', '/d', { drop: true });
    // The catch turns the rejection into a value, so the error itself can be examined.
    const e = await layer.getRequest('/d', 'POST', '').catch((x) => x);
    expect(isTransportError(e)).toBe(true);
    expect(p.ui.loading.visible).toBe(false);
  });

  it('rejects after 30 s without an answer, and not before', async () => {
    server.on('POST', '/hang', { hang: true });
    let outcome: unknown = 'pending';
    const pending = layer.getRequest('/hang', 'POST', '').then(
      () => (outcome = 'resolved'),
      (e) => (outcome = e),
    );
    // The clock is moved only after the server has seen the request, so the ticks below act on a
    // request that is really waiting.
    while (server.requestsTo('/hang').length === 0) await new Promise((r) => setTimeout(r, 2));
    p.clock.tick(29999);
    // A real pause gives a rejection that came too early time to show up before the check.
    await new Promise((r) => setTimeout(r, 20));
    expect(outcome).toBe('pending');
    p.clock.tick(1);
    await pending;
    expect(isTransportError(outcome) && outcome.timedOut).toBe(true);
    expect(p.ui.loading.visible).toBe(false);
  });
});

describe('whole-request time-out and redirects', () => {
  // The box can be read at any moment without awaiting, and done resolves on either outcome, so
  // awaiting it does not throw.
  const outcomeOf = (promise: Promise<unknown>) => {
    const box: { value: unknown } = { value: 'pending' };
    const done = promise.then(
      () => (box.value = 'resolved'),
      (e) => (box.value = e),
    );
    return { box, done };
  };

  it('ends a request whose body stalls after the headers at 30 s, with the indicator down', async () => {
    server.on('POST', '/stall', { stall: true, text: '{"Tag":' });
    const { box, done } = outcomeOf(layer.getRequest('/stall', 'POST', ''));
    while (server.requestsTo('/stall').length === 0) await new Promise((r) => setTimeout(r, 2));
    // Leaves real time for the headers and the partial body to arrive; they alone must neither
    // settle the request nor hide the indicator.
    await new Promise((r) => setTimeout(r, 30));
    expect(box.value).toBe('pending');
    expect(p.ui.loading.visible).toBe(true);
    p.clock.tick(30000);
    await done;
    expect(isTransportError(box.value) && box.value.timedOut).toBe(true);
    expect(p.ui.loading.visible).toBe(false);
    expect(layer.inFlight).toBe(0);
  });

  it('refuses a redirect to another server without sending the token there', async () => {
    const other = await startFakeServer();
    try {
      // The second server would answer anything, so its empty request list proves that nothing was
      // sent there.
      other.onAny({ json: { Tag: 1 } });
      // Status 307 repeats the method and body at the new address, so following it would pass on
      // the whole POST.
      server.on('POST', '/moved', { status: 307, headers: { location: other.url + '/steal' } });
      const e = await layer.getRequest('/moved', 'POST', { a: '1' }).catch((x) => x);
      expect(isTransportError(e)).toBe(true);
      expect(other.requests).toEqual([]);
      expect(p.ui.loading.visible).toBe(false);
    } finally {
      await other.close();
    }
  });

  it('refuses it on token-carrying downloads and uploads too, but not on a download without the token', async () => {
    const other = await startFakeServer();
    try {
      other.onAny({ body: new Uint8Array([1, 2]) });
      server.on('GET', '/file', { status: 302, headers: { location: other.url + '/file' } });
      server.on('POST', '/up', { status: 307, headers: { location: other.url + '/up' } });
      const header = { ApiToken: 'tok-1' };
      // An upload takes a file path, so a small file is saved first.
      const file = await p.media.saveBytes('a.png', 'image/png', new Blob([new Uint8Array([9])]));
      const down = await p.transfer.download({ url: server.url + '/file', header, timeout: 60000 }).catch((x) => x);
      const up = await p.transfer.upload({ url: server.url + '/up', filePath: file.path, name: 'data', header, timeout: 60000 }).catch((x) => x);
      expect([isTransportError(down), isTransportError(up)]).toEqual([true, true]);
      expect(other.requests).toEqual([]);
      // The same redirect is followed once the token header is gone, which shows that the header
      // makes the difference.
      expect((await p.transfer.download({ url: server.url + '/file', header: {}, timeout: 60000 })).statusCode).toBe(200);
      expect(other.requests.map((r) => r.headers.apitoken)).toEqual([undefined]);
    } finally {
      await other.close();
    }
  });

  it('lets a sign-in request without the token follow a redirect', async () => {
    server.on('POST', '/old', { status: 307, headers: { location: server.url + '/new' } });
    server.on('POST', '/new', { text: 'a_b' });
    expect(await layer.getNoLoadLoginRequest(server.url, '/old', 'POST', { userName: 'u' })).toEqual({ statusCode: 200, data: 'a_b', text: 'a_b' });
  });
});

describe('outstanding-request count', () => {
  it('sinks below 0 with requests that show no indicator', async () => {
    server.on('POST', '/n', { text: '1' });
    // An indicator request adds 1 at its start and takes 1 off at its end, while one without an
    // indicator only takes 1 off. So the count runs 0, -1, then -3 after two more, -2 while the
    // indicator request is out, and -3 again.
    expect(layer.ajaxTimes).toBe(0);
    await layer.getNoLoadRequest('/n', 'POST', '');
    expect(layer.ajaxTimes).toBe(-1);
    await Promise.all([1, 2].map(() => layer.getNoLoadRequest('/n', 'POST', '')));
    expect(layer.ajaxTimes).toBe(-3);
    const pending = layer.getRequest('/n', 'POST', '');
    // Read right after the call, without awaiting: the count must rise and the indicator appear
    // before any answer can come.
    expect(layer.ajaxTimes).toBe(-2);
    expect(p.ui.loading).toEqual({ visible: true, title: '请稍等' });
    await pending;
    expect(layer.ajaxTimes).toBe(-3);
    expect(p.ui.loading.visible).toBe(false);
  });

  it('keeps the indicator up until the second of two indicator requests completes from 0', async () => {
    const gate = release();
    server.on('POST', '/slow', gate.handler);
    const a = layer.getRequest('/slow', 'POST', '', '加载中');
    const b = layer.getRequest('/slow', 'POST', '', '加载中');
    expect(layer.ajaxTimes).toBe(2);
    // Waits until both requests have reached the server, then answers one. The race makes no
    // assumption about which call that was.
    await gate.open(2);
    await Promise.race([a, b]);
    expect(layer.ajaxTimes).toBe(1);
    expect(p.ui.loading.visible).toBe(true);
    await gate.open(1);
    await Promise.all([a, b]);
    expect(layer.ajaxTimes).toBe(0);
    expect(p.ui.loading.visible).toBe(false);
  });

  it('from -5 the first of two indicator completions already hides it', async () => {
    // The two starts bring the count to -3 and the first completion to -4. That is not above 0, so
    // the indicator goes although one request is still out.
    layer.ajaxTimes = -5;
    const gate = release();
    server.on('POST', '/slow', gate.handler);
    const a = layer.getRequest('/slow', 'POST', '');
    const b = layer.getRequest('/slow', 'POST', '');
    await gate.open(2);
    await Promise.race([a, b]);
    expect(p.ui.loading.visible).toBe(false);
    await gate.open(1);
    await Promise.all([a, b]);
    expect(layer.ajaxTimes).toBe(-5);
  });

  it('a no-indicator completion hides an indicator while the count is 0 or below', async () => {
    const gate = release();
    server.on('POST', '/slow', gate.handler);
    server.on('POST', '/fast', { text: '1' });
    const slow = layer.getRequest('/slow', 'POST', '');
    expect(layer.ajaxTimes).toBe(1);
    // The slow request raised the count to 1 and this completion brings it to 0, so the indicator
    // disappears while the slow one is still waiting.
    await layer.getNoLoadRequest('/fast', 'POST', '');
    expect(layer.ajaxTimes).toBe(0);
    expect(p.ui.loading.visible).toBe(false);
    // Lets the held request finish, so that it does not run on into the next test.
    await gate.open();
    await slow;
  });

  it('hides an indicator a page showed itself on any completion at 0 or below', async () => {
    server.on('POST', '/fast', { text: '1' });
    p.ui.showLoading({ title: '读取中' });
    await layer.getNoLoadRequest('/fast', 'POST', '');
    expect(p.ui.loading.visible).toBe(false);
  });

  // The word "undefined" as text is treated like a missing one, so it does not reach the screen.
  it.each([[''], ['undefined'], [undefined]])('shows "请稍等" for the loading text %j', async (text) => {
    server.on('POST', '/n', { text: '1' });
    await layer.getRequest('/n', 'POST', '', text);
    expect(p.ui.loadingShown).toEqual(['请稍等']);
  });
});

describe('a holder let go', () => {
  it('lowers the count for its indicator requests at once, hides the indicator, and their completion leaves the count alone', async () => {
    const gate = release();
    server.on('POST', '/slow', gate.handler);
    // Two holders share one layer and one count, like two pages with requests of their own.
    const left = layer.holder();
    const top = layer.holder();
    const a = left.request.getRequest('/slow', 'POST', '', '删除中');
    expect(layer.ajaxTimes).toBe(1);
    // Releasing takes back the 1 its open request had added, without waiting for the answer.
    left.release();
    expect(layer.ajaxTimes).toBe(0);
    expect(p.ui.loading.visible).toBe(false);
    // The page on top keeps the count rule: its request shows the indicator until it ends.
    const b = top.request.getRequest('/slow', 'POST', '', '加载中');
    expect([layer.ajaxTimes, p.ui.loading]).toEqual([1, { visible: true, title: '加载中' }]);
    await gate.open(2);
    await a;
    // Still 1, and it belongs to the top holder's request. Taking 1 off again for the finished one
    // would give 0 and hide an indicator that is still needed.
    expect(layer.ajaxTimes).toBe(1);
    expect(p.ui.loading.visible).toBe(true);
    await gate.open(1);
    await b;
    expect(layer.ajaxTimes).toBe(0);
    expect(p.ui.loading.visible).toBe(false);
  });

  it('from a holder let go, a new indicator request shows nothing and lowers the count as it ends', async () => {
    server.on('POST', '/fast', { text: '1' });
    const h = layer.holder();
    h.release();
    const done = h.request.getRequest('/fast', 'POST', '', '保存中');
    expect(p.ui.loadingShown).toEqual([]);
    await done;
    // The start added nothing, so the completion leaves the count at -1, as with a request that
    // shows no indicator.
    expect(layer.ajaxTimes).toBe(-1);
  });
});
