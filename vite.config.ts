import { createReadStream, existsSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/** In development only: the built media archives at /media/, as `npm start` serves them. */
function devMedia(): Plugin {
  return {
    name: 'tarvela-dev-media',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use('/media', (req, res, next) => {
        const name = (req.url ?? '').replace(/^\/+/, '').split('?')[0];
        const file = join(__dirname, 'media/dist', name ?? '');
        if (!name || !/^(svg|audio)\.zip$/.test(name) || !existsSync(file)) return next();
        res.setHeader('Content-Type', 'application/zip');
        createReadStream(file).pipe(res);
      });
    },
  };
}

// Relative base: the build runs wherever it is hosted, beside its archives.
export default defineConfig({
  base: './',
  plugins: [react(), devMedia()],
  build: {
    target: 'es2022',
    sourcemap: false,
  },
});
