import { defineConfig } from 'vitest/config';
import base from './vite.config';

export default defineConfig({
  resolve: base.resolve,
  test: {
    include: ['tests/e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 60000,
    pool: 'forks',
    maxWorkers: 4,
  },
});
