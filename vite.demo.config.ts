import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';

// Bundles the demonstration server (with its seed files) into one Node script.
export default defineConfig({
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@loopback': fileURLToPath(new URL('./loopback', import.meta.url)),
    },
  },
  build: {
    ssr: 'demo/serve.ts',
    outDir: 'dist-demo',
    emptyOutDir: true,
    target: 'node20',
    rollupOptions: { output: { entryFileNames: 'serve.mjs' } },
  },
  publicDir: false,
  logLevel: 'warn',
});
