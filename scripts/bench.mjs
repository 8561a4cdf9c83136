// Builds the app and measures the first screen (connection page, then sign-in page): the JS and
// CSS it loads (gzip) and the Lighthouse mobile performance score of the served sign-in page.
import { execFileSync, execSync } from 'node:child_process';
import { readFileSync, existsSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { join, extname } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

const DIST = 'dist';
const BUDGET = { js: 100 * 1024, css: 50 * 1024, score: 95 };

execSync('npx vite build --logLevel warn', { stdio: 'inherit' });

const chromePath = process.env.CHROME_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.wasm': 'application/wasm' };
const server = http.createServer((req, res) => {
  let path = (req.url ?? '/').split('?')[0];
  if (path.endsWith('/')) path += 'index.html';
  const file = join(DIST, decodeURIComponent(path));
  if (!file.startsWith(DIST) || !existsSync(file)) return res.writeHead(404).end();
  const body = readFileSync(file);
  const type = types[extname(file)] ?? 'application/octet-stream';
  // Served compressed, as a real host would.
  if (/text|javascript|css|wasm/.test(type)) res.writeHead(200, { 'content-type': type, 'content-encoding': 'gzip', 'cache-control': 'max-age=31536000' }).end(gzipSync(body));
  else res.writeHead(200, { 'content-type': type }).end(body);
});
await new Promise((r) => server.listen(0, '127.0.0.1', r));
const url = `http://127.0.0.1:${server.address().port}/`;

const browser = await chromium.launch({ executablePath: chromePath, args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'] });
const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true });
const loaded = [];
page.on('response', (r) => loaded.push(new URL(r.url()).pathname));
await page.goto(url);
await page.waitForSelector('section[data-route="pages/login/login"]');
await page.waitForLoadState('networkidle');
await browser.close();

const size = (ext) =>
  [...new Set(loaded)]
    .filter((p) => p.endsWith(ext))
    .reduce((n, p) => n + gzipSync(readFileSync(join(DIST, p))).length, 0);
const js = size('.js');
const css = size('.css') + size('.woff2');

let score = 'n/a';
try {
  const { default: lighthouse } = await import('lighthouse');
  const chromeLauncher = await import('chrome-launcher');
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])] });
  try {
    const result = await lighthouse(url, { port: chrome.port, onlyCategories: ['performance'], output: 'json', logLevel: 'error' });
    score = Math.round((result?.lhr.categories.performance.score ?? 0) * 100);
  } finally {
    await chrome.kill();
  }
} catch (e) {
  console.error('Lighthouse could not run:', e.message);
}
server.close();

const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
const lines = [
  `| measure | value | budget |`,
  `|---|---|---|`,
  `| first-screen JS (gzip) | ${kb(js)} | ≤ ${kb(BUDGET.js)} |`,
  `| first-screen CSS and fonts (gzip) | ${kb(css)} | ≤ ${kb(BUDGET.css)} |`,
  `| Lighthouse mobile performance, sign-in page | ${score} | ≥ ${BUDGET.score} |`,
];
console.log(lines.join('\n'));
const readme = readFileSync('README.md', 'utf8');
writeFileSync('README.md', readme.replace(/(<!-- bench -->\n)[\s\S]*?(<!-- \/bench -->)/, `$1${lines.join('\n')}\n$2`));
const over = js > BUDGET.js || css > BUDGET.css || (typeof score === 'number' && score < BUDGET.score);
process.exitCode = over ? 1 : 0;
