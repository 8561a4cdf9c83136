import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath } from 'node:url';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

const root = fileURLToPath(new URL('.', import.meta.url));
// The road to the sign-in page: entry page, connection page, sign-in page.
const FIRST_SCREEN = ['pages/index/index', 'pages/sysindex/sysindex', 'pages/login/login'];

// Build pieces for the first screen (entry page, connection page, sign-in page):
// - `firstScreenChunk`: everything those pages import statically goes into one chunk next to the
//   app's entry, so the road to the sign-in page is loaded in one step with the HTML's script;
// - `startRoutes`: the virtual module "virtual:start-routes", the rows of the route table the app
//   needs before its first page (those pages and the tab pages), taken from the table file as they
//   stand; the whole table loads when another route is first opened.

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** Route "pages/login/login" → its page folder "login". */
const folderOf = (route: string) => route.split('/').slice(1, -1).join('/');

/** A chunk-name function: the modules the first-screen pages reach by static import. */
export function firstScreenChunk(root: string, routes: readonly string[], name = 'first-screen') {
  let reached: Set<string> | undefined;
  const roots = [resolve(root, 'src/main.ts'), ...routes.flatMap((r) => ['model.ts', 'View.vue'].map((f) => resolve(root, 'src/pages', folderOf(r), f)))];
  return (id: string, graph: ModuleGraph): string | null => {
    if (!reached) {
      reached = new Set();
      const todo = roots.filter((r) => graph.getModuleInfo(r));
      while (todo.length) {
        const next = todo.pop()!;
        if (reached.has(next)) continue;
        reached.add(next);
        for (const dep of graph.getModuleInfo(next)?.importedIds ?? []) todo.push(dep);
      }
    }
    return reached.has(id) ? name : null;
  };
}

const VIRTUAL = 'virtual:start-routes';

export function startRoutes(tableFile: string, routes: readonly string[]): Plugin {
  // Served as the table file itself with a query, so its own imports resolve and its types are stripped.
  const resolved = `${tableFile}?start-rows`;
  return {
    name: 'start-routes',
    resolveId: (id) => (id === VIRTUAL ? resolved : null),
    load(id) {
      if (id !== resolved) return null;
      this.addWatchFile(tableFile);
      const source = readFileSync(tableFile, 'utf8');
      const at = source.search(/\bconst ROWS\b/);
      if (at < 0) throw new Error(`${tableFile}: no ROWS`);
      const rows = [...source.slice(at).matchAll(/\{\s*route:\s*(["'])([^"']+)\1[^{}]*\}/g)].filter((m) => routes.includes(m[2]) || /\btab:/.test(m[0]));
      const missing = routes.filter((r) => !rows.some((m) => m[2] === r));
      if (missing.length) throw new Error(`${tableFile}: no rows for ${missing.join(', ')}`);
      // The file's head (imports and shorthands) comes along, so the rows read as they do there.
      return `${source.slice(0, at)}export const START_ROWS = [\n${rows.map((m) => `  ${m[0]},`).join('\n')}\n];\n`;
    },
  };
}

// The icon font ships inline as woff2 inside the UI kit's stylesheet, which the first paint waits
// for; it is written out as a file of its own so that it loads beside the page instead. Its fallback
// points at an outside host, which the app never reaches, so that fallback is cut.
const ICON_FONT = fileURLToPath(new URL('./node_modules/.cache/quorvane/vant-icon.woff2', import.meta.url));
const noOutsideFonts = {
  name: 'no-outside-fonts',
  enforce: 'pre' as const,
  transform(code: string, id: string) {
    if (!/vant[\/]es[\/]icon[\/]index\.css/.test(id)) return null;
    const local = code.replace(/,\s*url\((["']?)(https?:)?\/\/[^)]*\)\s*format\([^)]*\)/g, '');
    return local.replace(/url\((["']?)data:font\/woff2[^,)]*;base64,([A-Za-z0-9+/=]+)\1\)/, (_m, _q, data: string) => {
      mkdirSync(dirname(ICON_FONT), { recursive: true });
      writeFileSync(ICON_FONT, Buffer.from(data, 'base64'));
      return `url("${relative(dirname(id.split('?')[0]), ICON_FONT)
        .split(sep)
        .join('/')}")`;
    });
  },
};

// Each Vant component is imported from its own module rather than the package index, so that the
// module graph says which pieces a page really uses (the first-screen chunk follows that graph).
const vant = VantResolver();
// A popup of a template is the shell's, which the back button closes before the page under it.
const BACK_POPUP = fileURLToPath(new URL('./src/shell/BackPopup.vue', import.meta.url));
const vantByModule = {
  type: 'component' as const,
  resolve(name: string) {
    if (name === 'VanPopup') return { name: 'default', from: BACK_POPUP };
    const found = vant.resolve(name) as { name: string; from: string; sideEffects?: string } | undefined;
    if (!found?.sideEffects) return found;
    return { ...found, from: found.sideEffects.replace(/\/style\/index$/, '/index') };
  },
};

// A first chart runs most of the chart module's code for the first time, and compiling that on the
// spot is a good part of its cost on a slow phone. The hint has the browser compile the whole chunk
// while it streams in, away from the page's own thread. Only that chunk: compiling every chunk
// ahead would cost more than it saves.
const EAGER_COMPILE = [resolve(root, 'src/shared/chart/dom/draw.ts')];
export const compileHint = (chunk: { moduleIds: readonly string[] }) => (chunk.moduleIds.some((id) => EAGER_COMPILE.includes(id)) ? '//# allFunctionsCalledOnLoad' : '');

const config = defineConfig({
  base: './',
  // Views use <script setup> only (as do the UI kit's components): the options-API half of Vue
  // need not ship.
  define: { __VUE_OPTIONS_API__: 'false' },
  plugins: [
    noOutsideFonts,
    startRoutes(fileURLToPath(new URL('./src/router/routes.ts', import.meta.url)), FIRST_SCREEN),
    vue(),
    // Vant components in templates are imported on demand together with their styles.
    Components({ resolvers: [vantByModule], dts: false }),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@tests': fileURLToPath(new URL('./tests', import.meta.url)),
      '@loopback': fileURLToPath(new URL('./loopback', import.meta.url)),
    },
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      output: {
        // What the first-screen pages import comes in one chunk, loaded with the entry; the chart
        // drawing code (Chart.js and its labels) is one chunk of its own, loaded by chart pages alone.
        codeSplitting: {
          groups: [
            { name: firstScreenChunk(root, FIRST_SCREEN), debugName: 'first-screen' },
            { name: 'chart-code', test: /[\\/](src[\\/]shared[\\/]chart[\\/]dom|node_modules[\\/](chart\.js|chartjs-plugin-datalabels|@kurkle[\\/]color))[\\/]/ },
          ],
        },
        postBanner: compileHint,
      },
    },
  },
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'tests/**/*.test.ts', 'loopback/**/*.test.ts', 'demo/**/*.test.ts'],
    testTimeout: 20000,
    pool: 'threads',
    // TEST_NOW (with TZ) runs the suite as of another moment.
    setupFiles: ['tests/setup/now.ts'],
  },
});

// The browser tests' build (mode "test") goes to a folder of its own: building it never replaces
// the app that a running `npm start` serves from dist/.
const TEST_OUT_DIR = 'dist-test';

export { config as base };
export default defineConfig(({ mode }) => ({ ...config, build: { ...config.build, outDir: mode === 'test' ? TEST_OUT_DIR : 'dist' } }));
