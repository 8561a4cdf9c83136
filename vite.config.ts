import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import Components from 'unplugin-vue-components/vite';
import { VantResolver } from '@vant/auto-import-resolver';
import { fileURLToPath } from 'node:url';

// The icon font ships inline as woff2; its fallback points at an outside host, which the app never
// reaches, so that fallback is cut from the stylesheet.
const noOutsideFonts = {
  name: 'no-outside-fonts',
  enforce: 'pre' as const,
  transform(code: string, id: string) {
    if (!/vant[\/]es[\/]icon[\/]index\.css/.test(id)) return null;
    return code.replace(/,\s*url\((["']?)(https?:)?\/\/[^)]*\)\s*format\([^)]*\)/g, '');
  },
};

export default defineConfig({
  base: './',
  plugins: [
    noOutsideFonts,
    vue(),
    // Vant components in templates are imported on demand together with their styles.
    Components({ resolvers: [VantResolver()], dts: false }),
  ],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@tests': fileURLToPath(new URL('./tests', import.meta.url)),
    },
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 800,
  },
  test: {
    environment: 'node',
    include: ['src/**/*.test.ts', 'tests/**/*.test.ts', 'demo/**/*.test.ts'],
    testTimeout: 20000,
    pool: 'threads',
  },
});
