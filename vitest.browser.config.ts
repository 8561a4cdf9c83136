import { defineConfig } from 'vitest/config';
import { base } from './vite.config.ts';

// The seeds' days and hours are the organisation's, whatever the machine's zone: the browser runs
// in the same one (tests/e2e/harness.ts).
process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  resolve: base.resolve,
  // The app's own plugins: what a test imports from the app's sources compiles as in the build.
  plugins: base.plugins,
  test: {
    include: ['tests/e2e/**/*.e2e.ts'],
    environment: 'node',
    // Request fields compare in their order, as in the Node suite.
    setupFiles: ['tests/setup/field-order.ts'],
    diff: 'tests/setup/diff.ts',
    testTimeout: 60000,
    hookTimeout: 60000,
    pool: 'forks',
    maxWorkers: 4,
  },
});
