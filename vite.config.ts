import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { FIRST_SCREEN } from './src/router/start-rows.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

// Everything the first-screen pages import statically goes into one chunk next to the app's
// entry, so the road to the sign-in page is loaded in one step with the HTML's script. The route
// rows those pages and the tab bar need stand in `src/router/start-rows.ts`, which they import; the
// rest of the table loads when another route is first opened.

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

// The kit's icon stylesheet inlines its font, which the first paint then waits for, and falls back
// to a copy at an outside host the app never reaches. The build serves the app's own copy of that
// stylesheet instead (src/shell/kit-icons/), whose font is a file that loads beside the page. The
// kit's file is named by its resolved path, not matched by pattern: a kit that no longer has it
// fails the build, and `kit-icons.test.ts` fails when its rules drift from the app's copy.
const KIT_ICONS = resolve(root, 'node_modules/vant/es/icon/index.css');
const APP_ICONS = resolve(root, 'src/shell/kit-icons/icons.css');
function appIcons(): Plugin {
  return {
    name: 'app-icons',
    enforce: 'pre',
    buildStart() {
      if (!existsSync(KIT_ICONS)) this.error(`The UI kit's icon stylesheet is not at ${KIT_ICONS}: see src/shell/kit-icons/icons.css`);
    },
    async resolveId(source, importer, options) {
      if (!source.endsWith('.css') || !importer) return null;
      const found = await this.resolve(source, importer, { ...options, skipSelf: true });
      return found?.id === KIT_ICONS ? APP_ICONS : null;
    },
  };
}

// Two facts about pages the app reads from modules the build writes, so that neither is kept by hand:
// `virtual:first-screen` loads the first-screen pages (`FIRST_SCREEN` of the route rows) with the
// app's entry, and `virtual:chart-pages` names the pages whose views import the chart blocks (their
// drawing module loads beside them). The registry (`src/shell/registry.ts`) reads both.
const FIRST_SCREEN_ID = 'virtual:first-screen';
const CHART_PAGES_ID = 'virtual:chart-pages';
const PAGES = resolve(root, 'src/pages');

function firstScreenModule() {
  const entries = FIRST_SCREEN.map((route) => {
    const folder = folderOf(route);
    const view = existsSync(resolve(PAGES, folder, 'View.vue')) ? `, view: () => import('@/pages/${folder}/View.vue')` : '';
    return `  ${JSON.stringify(route)}: { model: () => import('@/pages/${folder}/model.ts')${view} },`;
  });
  return `export const firstScreen = {\n${entries.join('\n')}\n};\n`;
}

/** Route of a page folder's view: "main/Grid/Index/View.vue" → "pages/main/Grid/Index/Index". */
const routeOfView = (file: string) => {
  const folder = file.split(/[\\/]/).slice(0, -1);
  return ['pages', ...folder, folder[folder.length - 1]].join('/');
};

export function chartRoutes(): string[] {
  const views = readdirSync(PAGES, { recursive: true, encoding: 'utf8' }).filter((f) => /(^|[\\/])View\.vue$/.test(f));
  return views
    .filter((f) => /from '@\/shared\/chart\//.test(readFileSync(resolve(PAGES, f), 'utf8')))
    .map(routeOfView)
    .sort();
}

function pageFacts(): Plugin {
  return {
    name: 'page-facts',
    resolveId: (id) => (id === FIRST_SCREEN_ID || id === CHART_PAGES_ID ? `\0${id}` : null),
    load(id) {
      if (id === `\0${FIRST_SCREEN_ID}`) return firstScreenModule();
      if (id === `\0${CHART_PAGES_ID}`) return `export const chartRoutes = ${JSON.stringify(chartRoutes())};\n`;
      return null;
    },
  };
}

// Each Vant component is imported from its own module rather than the package index, so that the
// module graph says which pieces a page really uses (the first-screen chunk follows that graph).
const vant = VantResolver();
const vantByModule = {
  type: 'component' as const,
  resolve(name: string) {
    const found = vant.resolve(name) as { name: string; from: string; sideEffects?: string } | undefined;
    if (!found?.sideEffects) return found;
    return { ...found, from: found.sideEffects.replace(/\/style\/index$/, '/index') };
  },
};

// A first chart runs most of the chart module's code for the first time, and compiling that on the
// spot is a good part of its cost on a slow phone. The hint has the browser compile the whole chunk
// while it streams in, away from the page's own thread. Only that chunk: compiling every chunk
// ahead would cost more than it saves.
const EAGER_COMPILE = [resolve(root, 'src/shared/chart/dom/engine.ts')];
export const compileHint = (chunk: { moduleIds: readonly string[] }) => (chunk.moduleIds.some((id) => EAGER_COMPILE.includes(id)) ? '//# allFunctionsCalledOnLoad' : '');

const config = defineConfig({
  base: './',
  // Views use <script setup> only (as do the UI kit's components): the options-API half of Vue
  // need not ship.
  define: { __VUE_OPTIONS_API__: 'false' },
  plugins: [
    appIcons(),
    pageFacts(),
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
  // The chart worker is one script with nothing to import: the page can start it from the copy it
  // fetched ahead (src/shared/chart/load.ts).
  worker: { format: 'iife' },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      output: {
        // What the first-screen pages import comes in one chunk, loaded with the entry; the chart
        // drawing code (Chart.js and its labels) is one chunk of its own, loaded by chart pages alone
        // where charts cannot be drawn in the chart worker (which has its own build).
        codeSplitting: {
          groups: [
            { name: firstScreenChunk(root, FIRST_SCREEN), debugName: 'first-screen' },
            {
              name: 'chart-code',
              test: /[\\/]src[\\/]shared[\\/]chart[\\/]dom[\\/]engine\.ts$|[\\/]node_modules[\\/](chart\.js|chartjs-plugin-datalabels|@kurkle[\\/]color)[\\/]/,
            },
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
    // TEST_NOW (with TZ) runs the suite as of another moment; request fields compare in their order.
    setupFiles: ['tests/setup/now.ts', 'tests/setup/field-order.ts'],
    diff: 'tests/setup/diff.ts',
  },
});

// The browser tests' build (mode "test") goes to a folder of its own: building it never replaces
// the app that a running `npm start` serves from dist/.
const TEST_OUT_DIR = 'dist-test';

export { config as base };
export default defineConfig(({ mode }) => ({ ...config, build: { ...config.build, outDir: mode === 'test' ? TEST_OUT_DIR : 'dist' } }));
