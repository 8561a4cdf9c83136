// The built app and a stand-in organisation server on one loopback origin, for the benchmark.
// Files go out gzip-compressed as a real host would send them; the server answers just enough
// for the connection page, automatic sign-in, the workbench and the workflow run list.
import { existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
};

export const ROWS_ON_SEARCH = 300;

function runRow(i) {
  return {
    Id: String(1000 + i),
    run_id: String(5000 + i),
    flow_name: '收文办理',
    run_name: `关于第${i + 1}号文件的办理意见`,
    prcs_time: '2026-12-01 09:00:00',
    prcs_name: '部门审核',
    begin_user_name: '王老师',
    effectiveTime: '2026-12-31 18:00:00',
  };
}

const json = (value) => ({ type: 'application/json; charset=utf-8', body: JSON.stringify(value) });
const text = (value) => ({ type: 'text/plain; charset=utf-8', body: value });

/** Answers by path; anything else gets an empty object, which every page survives. */
function answer(method, path, query) {
  switch (path) {
    case '/HomeMobile/netStatus':
      return json({ result: 1 });
    case '/HomeMobile/get_version':
      return json({ result: '28634', type: '0', tips: '' });
    case '/HomeMobile/GetUserSalt':
      return text('s1_s2');
    case '/HomeMobile/checkApiTokenNew':
      return json({ result: 1, ApiToken: 'bench-token' });
    case '/HomeMobile/updateClientImei':
    case '/HomeMobile/GetClientImei':
    case '/HomeMobile/getModularRole':
      return json({ result: '1' });
    case '/OrganizationManage/User/GetPassswordUpdateTime':
      return text('0');
    case '/HomeMobile/getSysName':
      return json({ result: '体验单位' });
    case '/PublicModular/Tools/GetHandleList':
      return json({ TotalQuantity: 7, flowProcessingQuantity: 3, flowReadingQuantity: 1, taskQuantity: 2, mailQuantity: 1 });
    case '/PublicModular/Tools/GetSysParameterValue':
      return text('0');
    case '/PublicModular/GetSysSetParam/GetSysParameter':
      return text('');
    case '/PublicModular/Tools/GetFlowOrder':
      return text('1');
    case '/AppManage/FlowRun/GetPageListJson': {
      const size = Number(query.get('PageSize') ?? 10);
      const index = Number(query.get('PageIndex') ?? 1);
      const count = Math.min(size, ROWS_ON_SEARCH);
      return json({ Total: size >= ROWS_ON_SEARCH ? ROWS_ON_SEARCH : 40, Data: Array.from({ length: count }, (_, i) => runRow((index - 1) * size + i)) });
    }
    default:
      return method === 'GET' || method === 'POST' ? json({}) : undefined;
  }
}

/**
 * With `api`, every request that is not for a file goes on to that origin (the demonstration
 * server) and its answer comes back as it is: the app is served as always, the data are the seeds'.
 */
export async function startBenchServer(dist, { api } = {}) {
  const root = resolve(dist);
  const cache = new Map();
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    // An empty page of this origin, where the bench writes storage before a run.
    if (url.pathname === '/bench-blank.html') return res.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><title>bench</title>');
    const inDist = (() => {
      const f = normalize(join(root, decodeURIComponent(url.pathname)));
      return url.pathname === '/' || ((f === root || f.startsWith(root + sep)) && existsSync(f));
    })();
    if (api && !inDist) {
      const chunks = [];
      req.on('data', (c) => chunks.push(c));
      req.on('end', async () => {
        try {
          const headers = {};
          for (const h of ['content-type', 'apitoken']) if (req.headers[h]) headers[h] = req.headers[h];
          const body = chunks.length ? Buffer.concat(chunks) : undefined;
          const r = await fetch(api + req.url, { method: req.method, headers, body, redirect: 'manual' });
          const out = Buffer.from(await r.arrayBuffer());
          res.writeHead(r.status, { 'content-type': r.headers.get('content-type') ?? 'text/plain', 'cache-control': 'no-store' }).end(out);
        } catch {
          res.writeHead(502).end();
        }
      });
      return;
    }
    if (!extname(url.pathname) && url.pathname !== '/') {
      req.resume();
      req.on('end', () => {
        const a = answer(req.method, url.pathname, url.searchParams);
        if (!a) return res.writeHead(405).end();
        res.writeHead(200, { 'content-type': a.type, 'cache-control': 'no-store' }).end(a.body);
      });
      return;
    }
    let file = normalize(join(root, decodeURIComponent(url.pathname)));
    if (file !== root && !file.startsWith(root + sep)) return res.writeHead(404).end();
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!existsSync(file)) return res.writeHead(404).end();
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const headers = { 'content-type': type, 'cache-control': file.includes(`${sep}assets${sep}`) ? 'max-age=31536000, immutable' : 'no-cache' };
    if (/text|javascript|json|svg|wasm/.test(type)) {
      let body = cache.get(file);
      if (!body) cache.set(file, (body = gzipSync(readFileSync(file))));
      res.writeHead(200, { ...headers, 'content-encoding': 'gzip' }).end(body);
    } else {
      res.writeHead(200, headers).end(readFileSync(file));
    }
  });
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  const url = `http://127.0.0.1:${server.address().port}`;
  return { url, close: () => new Promise((r) => server.close(() => r())) };
}

/** Storage a signed-in session with automatic sign-in leaves behind. */
export function signedInStorage(url) {
  return { url, allurl: `${url},测试服务器;`, uuid: 'bench-token', username: 'tester', version: '28634', auto_login: '1' };
}
