import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

const root = fileURLToPath(new URL('.', import.meta.url));
// The road to the sign-in page: entry page, connection page, sign-in page.
const FIRST_SCREEN = ['pages/index/index', 'pages/sysindex/sysindex', 'pages/login/login'];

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

// The icon font ships inline as woff2 inside the UI kit's stylesheet, which the first paint waits
// for; the build emits it as an asset of its own so that it loads beside the page instead (the dev
// server keeps it inline). Its fallback points at an outside host, which the app never reaches, so
// that fallback is cut.
function noOutsideFonts(): Plugin {
  let building = false;
  return {
    name: 'no-outside-fonts',
    enforce: 'pre',
    configResolved(c) {
      building = c.command === 'build';
    },
    transform(code, id) {
      if (!/vant[\/]es[\/]icon[\/]index\.css/.test(id)) return null;
      const local = code.replace(/,\s*url\((["']?)(https?:)?\/\/[^)]*\)\s*format\([^)]*\)/g, '');
      if (!building) return local;
      return local.replace(/url\((["']?)data:font\/woff2[^,)]*;base64,([A-Za-z0-9+/=]+)\1\)/, (_m, _q, data: string) => {
        const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(data, 'base64') });
        // The stylesheet's own asset placeholder: the build writes the emitted file's address there.
        return `url("__VITE_ASSET__${ref}__")`;
      });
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
    noOutsideFonts(),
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
