// Rewrites the README's list of routes that still open as empty pages.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { runnerImport } from 'vite';

// The route table is TypeScript: Vite's module runner loads it as the app does.
const { module: table } = await runnerImport('./src/router/routes.ts', { configFile: false, logLevel: 'silent' });
const rows = table.ROUTE_ROWS.map((r) => r.route);
if (!rows.length) throw new Error('src/router/routes.ts: no rows');
const empty = rows.filter((r) => !existsSync(`src/pages/${r.split('/').slice(1, -1).join('/')}/model.ts`));
const groups = new Map();
for (const r of empty) {
  const seg = r.split('/');
  const key = seg[1] === 'main' && seg.length > 4 ? `pages/main/${seg[2]}` : seg.slice(0, 2).join('/');
  groups.set(key, [...(groups.get(key) ?? []), r]);
}
let text = `${empty.length} of ${rows.length} routes still open as empty pages (title and close button only):\n\n`;
for (const [key, list] of groups)
  text += `- \`${key}\` (${list.length}): ${list.map((r) => r.split('/').slice(key.split('/').length, -1).join('/') || r.split('/').at(-1)).join(', ')}\n`;
const readme = readFileSync('README.md', 'utf8');
const next = readme.replace(/(<!-- empty-routes -->\n)[\s\S]*?(<!-- \/empty-routes -->)/, `$1${text}$2`);
writeFileSync('README.md', next);
console.log(text);
