/*
 * Maps a URL path to a file under a root folder and streams it with its content type and cache
 * policy. A false result leaves the response untouched, so the caller can still answer.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import type http from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** Serves the built app from `root`; paths that leave the folder are refused. */
export function serveStatic(root: string, path: string, res: http.ServerResponse): boolean {
  const base = resolve(root);
  let rel: string;
  try {
    // Decoded before normalizing, so "%2e%2e" is already ".." when the folder check runs; a
    // malformed escape such as "%zz" throws.
    rel = decodeURIComponent(path);
  } catch {
    return false;
  }
  let file = normalize(join(base, rel));
  // The separator matters: with base "/srv/app", "/srv/app-old/x" shares the bare prefix but not
  // "/srv/app/".
  if (file !== base && !file.startsWith(base + sep)) return false;
  if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
  if (!existsSync(file)) return false;
  const type = TYPES[extname(file)] ?? 'application/octet-stream';
  // Browsers may keep assets for a year without asking again, so changed content there needs a new
  // file name.
  const cache = file.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache';
  res.writeHead(200, { 'content-type': type, 'cache-control': cache });
  createReadStream(file).pipe(res);
  return true;
}
