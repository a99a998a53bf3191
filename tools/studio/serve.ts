// The recording studio: a page on this computer that walks a teacher through every recording
// the app needs. Usage: npm run studio [-- --port 5180]
import { readFileSync } from 'node:fs';
import {
  createServer as createHttpServer,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import react from '@vitejs/plugin-react';
import { unzipSync } from 'fflate';
import { createServer as createViteServer } from 'vite';
import { SVG_ARCHIVE_NAME } from '../../src/models/media_paths';
import { buildMediaPackIfStale } from '../media-pack/ensure';
import { DIST_DIR, REPO_ROOT } from '../media-pack/paths';
import { studioData } from './items';

/**
 * Vite's root below, resolved from this module's own location so that the studio starts the same
 * from whatever directory the command is run in.
 */
const STUDIO_DIR = dirname(fileURLToPath(import.meta.url));

export interface RunningStudio {
  readonly url: string;
  close(): Promise<void>;
}

const HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'X-Frame-Options': 'DENY',
  'Cache-Control': 'no-store',
};

function send(res: ServerResponse, status: number, type: string, body: string | Uint8Array): void {
  res.writeHead(status, { ...HEADERS, 'Content-Type': type });
  res.end(body);
}

/** Serves the studio on a loopback address; pictures come from the built media pack. */
export async function startStudio(port = 5180, host = '127.0.0.1'): Promise<RunningStudio> {
  // Has to come first: the next line reads the picture archive that this build leaves in
  // `DIST_DIR`.
  buildMediaPackIfStale();
  // Unpacked once into memory, as a map from entry name to bytes, so pictures rebuilt while the
  // studio runs appear only after a restart.
  const pictures = unzipSync(new Uint8Array(readFileSync(join(DIST_DIR, SVG_ARCHIVE_NAME))));
  // Also fixed at start. `studioData` throws when an item has no spoken text, and the promise then
  // rejects before any port is opened.
  const data = JSON.stringify(studioData());
  const vite = await createViteServer({
    configFile: false,
    root: STUDIO_DIR,
    cacheDir: join(REPO_ROOT, 'node_modules/.vite-studio'),
    plugins: [react()],
    logLevel: 'warn',
    appType: 'spa',
    server: { middlewareMode: true, hmr: false },
    optimizeDeps: { include: ['react', 'react-dom/client', 'fflate'] },
  });
  const server = createHttpServer((req: IncomingMessage, res: ServerResponse) => {
    // Drops the query and undoes percent-encoding, since archive entries are looked up by their
    // plain names.
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]!);
    if (path === '/api/studio.json') return send(res, 200, 'application/json', data);
    if (path.startsWith('/svg/')) {
      // Looked up by exact entry name: nothing outside the archive can be asked for.
      const picture = pictures[path.slice(1)];
      // The slice removes only the leading slash: "/svg/3/ba.svg" asks for the entry
      // "svg/3/ba.svg".
      if (picture) return send(res, 200, 'image/svg+xml', picture);
      return send(res, 404, 'text/plain; charset=utf-8', 'no such picture');
    }
    // All other paths, such as the page and its modules, are left to Vite, which in middleware
    // mode opens no port of its own.
    vite.middlewares(req, res);
  });
  await new Promise<void>((resolve) => server.listen(port, host, resolve));
  // Read back from the socket because port 0 lets the system choose a free one; the URL then
  // carries the real number.
  const address = server.address() as AddressInfo;
  return {
    url: `http://${host}:${address.port}/`,
    close: async () => {
      await vite.close();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * True when this module is the script being run, so importing `startStudio` elsewhere starts no
 * server.
 */
const isMain = process.argv[1] !== undefined && fileURLToPath(import.meta.url) === process.argv[1];
if (isMain) {
  const { values } = parseArgs({ options: { port: { type: 'string', default: '5180' } } });
  startStudio(Number(values.port)).then(
    (studio) => console.log(`The recording studio is open at ${studio.url}`),
    (err: unknown) => {
      // Setting the exit code instead of calling `process.exit` lets pending output be written
      // first.
      console.error(err instanceof Error ? err.message : err);
      process.exitCode = 1;
    },
  );
}
