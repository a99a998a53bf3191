import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    css: false,
    // A test's first render loads its screen's code; on a machine busy with other work that
    // alone can take seconds.
    testTimeout: 60_000,
  },
});
