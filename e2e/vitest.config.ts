import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// The end-to-end suite: the production build served locally, driven in Chromium. Each file
// has its own browser; each test its own server, events file and browser context, so files
// run side by side and so do the tests in a file (use the test's own `expect`).
export default defineConfig({
  root: fileURLToPath(new URL('..', import.meta.url)),
  test: {
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    globalSetup: ['e2e/support/global_setup.ts'],
    // Generous bounds for a busy machine: every wait is on state, so they cost nothing when the
    // machine is quick and only decide when a test that never gets there fails.
    testTimeout: 120_000,
    hookTimeout: 180_000,
    expect: { poll: { timeout: 20_000 } },
    fileParallelism: true,
    sequence: { concurrent: true },
    maxConcurrency: 8,
  },
});
