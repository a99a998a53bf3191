import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Relative base: the build runs wherever it is hosted, beside its archives.
export default defineConfig({
  base: './',
  plugins: [react()],
  build: {
    target: 'es2022',
    sourcemap: false,
  },
});
