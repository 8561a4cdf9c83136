import { defineConfig } from 'vitest/config';
import { base } from './vite.config';

export default defineConfig({
  resolve: base.resolve,
  // The route table's start-up rows are a build-time module the tests reach through the router.
  plugins: base.plugins,
  test: {
    include: ['tests/e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 60000,
    pool: 'forks',
    maxWorkers: 4,
  },
});
