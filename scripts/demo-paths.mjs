// Lists which seed of the demonstration answers each path: `npm run demo:paths [-- text]` prints
// every path (or those whose path holds the text) with the seed file that sets its answer (a seed
// made of keepers, as `flow.ts`, is one seed), then how many paths; a path two seeds set is named
// with both, and fails the listing.
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const at = (path) => fileURLToPath(new URL(`../${path}`, import.meta.url));
const { module: server } = await runnerImport(at('demo/server.ts'), {
  configFile: false,
  logLevel: 'silent',
  resolve: { alias: { '@': at('src'), '@loopback': at('loopback') } },
});
const filter = process.argv[2] ?? '';
const rows = [...server.seedPaths()].filter(([key]) => key.includes(filter));
const width = Math.max(0, ...rows.map(([key]) => key.length));
process.stdout.write(rows.map(([key, seeds]) => `${key.padEnd(width)}  ${seeds.join(', ')}\n`).join(''));
const shared = rows.filter(([, seeds]) => seeds.length > 1).length;
if (rows.length) console.error(`${rows.length} paths.`);
if (shared) {
  console.error(`${shared} of them set by more than one seed: the last one set answers.`);
  process.exitCode = 1;
}
if (!rows.length) {
  console.error(`No seed answers a path holding "${filter}".`);
  process.exitCode = 1;
}
