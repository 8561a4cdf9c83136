import http from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A request's fields in the order they came. Plain data for every other use; the tests' equality
 * (`tests/setup/field-order.ts`) also holds the order of the names both sides have.
 */
export class Fields {
  [name: string]: string;
}

function fieldsOf(...parts: Iterable<[string, string]>[]): Fields {
  const fields = new Fields();
  for (const part of parts) for (const [k, v] of part) fields[k] = v;
  return fields;
}

/** One request as the server saw it. */
export interface Recorded {
  method: string;
  path: string;
  /** Raw query text after "?", as sent. */
  rawQuery: string;
  query: Fields;
  headers: http.IncomingHttpHeaders;
  /** Raw body text (for a form body, exactly as encoded). */
  rawBody: string;
  /** Form body fields, or multipart text parts. */
  form: Fields;
  /** Multipart file parts. */
  files: Record<string, { name: string; type: string; size: number; text: string; bytes: Uint8Array }>;
  /** Query and form fields together, the query's first, the usual thing a test asserts on. */
  fields: Fields;
}

export interface Answer {
  status?: number;
  json?: unknown;
  text?: string;
  /** Raw bytes, for downloads. */
  body?: Uint8Array;
  contentType?: string;
  headers?: Record<string, string>;
  /** Milliseconds before answering. */
  delay?: number;
  /** Never answer (time-out cases). */
  hang?: boolean;
  /** Close the connection without an answer (transport failure). */
  drop?: boolean;
  /** Send the status, the headers and the body so far, then never finish the body. */
  stall?: boolean;
}
/** A function that gives back nothing leaves the request unanswered, as if no answer were set. */
export type Handler = Answer | ((req: Recorded) => Answer | undefined | Promise<Answer | undefined>);

export interface FakeServer {
  url: string;
  port: number;
  requests: Recorded[];
  /** Requests that no answer was set for. */
  unanswered: Recorded[];
  /** Answers every request to method and path until replaced. */
  on(method: string, path: string, handler: Handler): FakeServer;
  /** Answers the next request to method and path once (queued before `on` answers). */
  once(method: string, path: string, handler: Handler): FakeServer;
  /** Answers every request that no `on` or `once` answer was set for (until reset). */
  onAny(handler: Handler): FakeServer;
  /** Fallback for paths with no answer set (the demonstration server serves files with it). */
  fallback?: (req: Recorded, res: http.ServerResponse) => boolean | Promise<boolean>;
  /** The body of the 404 for a request nothing answered (until reset); "no answer set" without it. */
  unansweredText?: (req: Recorded) => string;
  requestsTo(path: string): Recorded[];
  last(path: string): Recorded | undefined;
  reset(): void;
  close(): Promise<void>;
}

async function parse(req: http.IncomingMessage, raw: Buffer): Promise<Pick<Recorded, 'form' | 'files' | 'rawBody'>> {
  const type = String(req.headers['content-type'] ?? '');
  const rawBody = raw.toString('utf8');
  const form = new Fields();
  const files: Recorded['files'] = {};
  if (type.startsWith('multipart/form-data')) {
    const fd = await new Request('http://x/', { method: 'POST', headers: { 'content-type': type }, body: new Uint8Array(raw) }).formData();
    for (const [k, v] of fd.entries()) {
      if (typeof v === 'string') form[k] = v;
      else files[k] = { name: v.name, type: v.type, size: v.size, text: await v.text(), bytes: new Uint8Array(await v.arrayBuffer()) };
    }
  } else if (rawBody) {
    for (const [k, v] of new URLSearchParams(rawBody)) form[k] = v;
  }
  return { form, files, rawBody };
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'content-type, apitoken',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-max-age': '600',
};

/** A real HTTP server on 127.0.0.1 with answers set per test. */
export async function startFakeServer(port = 0, host = '127.0.0.1'): Promise<FakeServer> {
  const persistent = new Map<string, Handler>();
  const queued = new Map<string, Handler[]>();
  let anyHandler: Handler | undefined;
  const sockets = new Set<import('node:net').Socket>();
  const key = (m: string, p: string) => `${m.toUpperCase()} ${p}`;

  const server = http.createServer(async (req, res) => {
    const chunks: Buffer[] = [];
    for await (const c of req) chunks.push(c as Buffer);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS).end();
      return;
    }
    const full = req.url ?? '/';
    const q = full.indexOf('?');
    const path = q < 0 ? full : full.slice(0, q);
    const rawQuery = q < 0 ? '' : full.slice(q + 1);
    const query = fieldsOf(new URLSearchParams(rawQuery));
    const body = await parse(req, Buffer.concat(chunks));
    const fields = fieldsOf(Object.entries(query), Object.entries(body.form));
    const rec: Recorded = { method: req.method ?? 'GET', path, rawQuery, query, headers: req.headers, ...body, fields };
    fake.requests.push(rec);
    const k = key(rec.method, path);
    const handler = queued.get(k)?.shift() ?? persistent.get(k) ?? anyHandler;
    let answer: Answer | undefined;
    try {
      answer = typeof handler === 'function' ? await handler(rec) : handler;
    } catch (e) {
      res.writeHead(500, CORS).end(String(e));
      return;
    }
    if (!answer) {
      if (fake.fallback && (await fake.fallback(rec, res))) return;
      fake.unanswered.push(rec);
      res.writeHead(404, { ...CORS, 'content-type': 'text/plain; charset=utf-8' }).end(fake.unansweredText?.(rec) ?? 'no answer set');
      return;
    }
    if (answer.hang) return;
    if (answer.delay) await new Promise((r) => setTimeout(r, answer.delay));
    if (answer.drop) {
      req.socket.destroy();
      return;
    }
    const headers: Record<string, string> = { ...CORS, ...answer.headers };
    let out: string | Uint8Array = '';
    if (answer.body !== undefined) {
      out = answer.body;
      headers['content-type'] = answer.contentType ?? 'application/octet-stream';
    } else if (answer.text !== undefined) {
      out = answer.text;
      headers['content-type'] = answer.contentType ?? 'text/plain; charset=utf-8';
    } else if (answer.json !== undefined) {
      out = JSON.stringify(answer.json);
      headers['content-type'] = 'application/json; charset=utf-8';
    }
    if (answer.stall) {
      res.writeHead(answer.status ?? 200, headers).write(out.length ? out : ' ');
      return;
    }
    res.writeHead(answer.status ?? 200, headers).end(out);
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(port, host, resolve));
  const actualPort = (server.address() as AddressInfo).port;

  const fake: FakeServer = {
    url: `http://${host}:${actualPort}`,
    port: actualPort,
    requests: [],
    unanswered: [],
    on(method, path, handler) {
      persistent.set(key(method, path), handler);
      return fake;
    },
    onAny(handler) {
      anyHandler = handler;
      return fake;
    },
    once(method, path, handler) {
      const k = key(method, path);
      if (!queued.has(k)) queued.set(k, []);
      queued.get(k)!.push(handler);
      return fake;
    },
    requestsTo: (path) => fake.requests.filter((r) => r.path === path),
    last: (path) => fake.requestsTo(path).at(-1),
    reset() {
      anyHandler = undefined;
      fake.unansweredText = undefined;
      persistent.clear();
      queued.clear();
      fake.requests.length = 0;
      fake.unanswered.length = 0;
    },
    close() {
      for (const s of sockets) s.destroy();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
  return fake;
}
