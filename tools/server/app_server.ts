import { createReadStream } from 'node:fs';
import { appendFile, mkdir, readFile, stat } from 'node:fs/promises';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CONFIG_DEFAULTS } from '../../src/settings/app_config';

/** The collectors the app reports to, by the path of their default endpoint. */
const COLLECTORS = {
  [`/${CONFIG_DEFAULTS.analyticsUrl}`]: 'analytics',
  [`/${CONFIG_DEFAULTS.crashUrl}`]: 'crash',
} as const;
export type CollectorChannel = (typeof COLLECTORS)[keyof typeof COLLECTORS];

const PROBE_PATH = `/${CONFIG_DEFAULTS.probeUrl}`;
/** The folder the default archive endpoints name, e.g. /media/ for media/svg.zip. */
const MEDIA_PATH = `/${CONFIG_DEFAULTS.svgArchiveUrl.slice(0, CONFIG_DEFAULTS.svgArchiveUrl.lastIndexOf('/') + 1)}`;

export interface ServerOptions {
  /** The built app (vite's dist/). */
  readonly appDir: string;
  /** Where the two archives are, served where the default endpoints point. */
  readonly mediaDir: string;
  /** Collected analytics events and crash reports are appended here, one JSON line each. */
  readonly eventsFile: string;
  readonly port?: number;
  readonly host?: string;
}

export interface RunningServer {
  readonly url: string;
  readonly server: Server;
  close(): Promise<void>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.zip': 'application/zip',
};

const MAX_COLLECT_BYTES = 256 * 1024;

/** A path below `root`, or undefined when the request would climb out of it. */
function inside(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const target = resolve(root, `.${decoded}`);
  return target === root || target.startsWith(root + sep) ? target : undefined;
}

/** Types worth compressing: text. Pictures, fonts, sounds and archives are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg']);

// Compressed bodies by method and file, kept while the file is unchanged: the app's files
// change only on a build, which replaces them.
const compressed = new Map<string, { mtime: number; body: Buffer }>();

function encodingFor(req: IncomingMessage): 'br' | 'gzip' | undefined {
  const accepted = String(req.headers['accept-encoding'] ?? '');
  if (/\bbr\b/.test(accepted)) return 'br';
  if (/\bgzip\b/.test(accepted)) return 'gzip';
  return undefined;
}

async function compressedBody(file: string, encoding: 'br' | 'gzip', mtime: number) {
  const key = `${encoding} ${file}`;
  const kept = compressed.get(key);
  if (kept?.mtime === mtime) return kept.body;
  const data = await readFile(file);
  const body =
    encoding === 'br'
      ? brotliCompressSync(data, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9 } })
      : gzipSync(data, { level: 9 });
  compressed.set(key, { mtime, body });
  return body;
}

async function sendFile(req: IncomingMessage, res: ServerResponse, file: string, cache: string) {
  const info = await stat(file).catch(() => undefined);
  if (!info?.isFile()) return false;
  const type = extname(file).toLowerCase();
  const encoding = COMPRESSIBLE.has(type) ? encodingFor(req) : undefined;
  const body = encoding ? await compressedBody(file, encoding, info.mtimeMs) : undefined;
  res.writeHead(200, {
    'Content-Type': TYPES[type] ?? 'application/octet-stream',
    'Content-Length': body?.length ?? info.size,
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
    ...(COMPRESSIBLE.has(type) ? { Vary: 'Accept-Encoding' } : {}),
    'Cache-Control': cache,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    // The page's own policy is in its markup; framing can only be refused by a header.
    ...(type === '.html'
      ? { 'Content-Security-Policy': "frame-ancestors 'none'", 'X-Frame-Options': 'DENY' }
      : {}),
  });
  if (req.method === 'HEAD') res.end();
  else if (body) res.end(body);
  else createReadStream(file).pipe(res);
  return true;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolveBody, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_COLLECT_BYTES) {
        reject(new Error('body too large'));
        req.destroy();
      } else chunks.push(chunk);
    });
    req.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/**
 * Only the app itself reports here: a JSON body (which a page of another site cannot send
 * without asking first) from this origin.
 */
function fromTheApp(req: IncomingMessage): boolean {
  const type = req.headers['content-type'] ?? '';
  const origin = req.headers.origin;
  const ownOrigin = `http://${req.headers.host ?? ''}`;
  return type.startsWith('application/json') && (origin === undefined || origin === ownOrigin);
}

async function collect(
  req: IncomingMessage,
  res: ServerResponse,
  channel: CollectorChannel,
  eventsFile: string,
) {
  if (!fromTheApp(req)) return void res.writeHead(403).end();
  try {
    const records: unknown = JSON.parse(await readBody(req));
    const list = Array.isArray(records) ? records : [records];
    const receivedAt = new Date().toISOString();
    const lines = list
      .filter(
        (record): record is Record<string, unknown> =>
          typeof record === 'object' && record !== null,
      )
      .map((record) => JSON.stringify({ channel, receivedAt, ...record }) + '\n')
      .join('');
    await appendFile(eventsFile, lines);
    res.writeHead(204).end();
  } catch {
    res.writeHead(400).end();
  }
}

/**
 * The local server: the built app, the two media archives, the connectivity probe and the
 * analytics and crash collectors, all on one origin.
 */
export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const appDir = resolve(options.appDir);
  const mediaDir = resolve(options.mediaDir);
  await mkdir(dirname(options.eventsFile), { recursive: true });

  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://local').pathname;
    const handle = async () => {
      const channel = Object.hasOwn(COLLECTORS, path) ? COLLECTORS[path] : undefined;
      if (req.method === 'POST' && channel) {
        return collect(req, res, channel, options.eventsFile);
      }
      if (req.method !== 'GET' && req.method !== 'HEAD') return void res.writeHead(405).end();
      if (path === PROBE_PATH)
        return void res.writeHead(204, { 'Cache-Control': 'no-store' }).end();
      if (path.startsWith(MEDIA_PATH)) {
        const file = inside(mediaDir, path.slice(MEDIA_PATH.length - 1));
        if (file && (await sendFile(req, res, file, 'no-cache'))) return;
        return void res.writeHead(404).end();
      }
      const file = inside(appDir, path === '/' ? '/index.html' : path);
      const cache =
        path.includes('/assets/') && !path.includes('/assets/language/')
          ? 'public, max-age=31536000, immutable'
          : 'no-cache';
      if (file && (await sendFile(req, res, file, cache))) return;
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
    };
    handle().catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });

  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolveListen());
  });
  const { port } = server.address() as AddressInfo;
  const host = options.host && options.host !== '0.0.0.0' ? options.host : '127.0.0.1';
  return {
    url: `http://${host === '127.0.0.1' ? 'localhost' : host}:${port}/`,
    server,
    close: () =>
      new Promise((resolveClose) => {
        server.closeAllConnections();
        server.close(() => resolveClose());
      }),
  };
}

export const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const DEFAULT_APP_DIR = join(REPO_ROOT, 'dist');
export const DEFAULT_MEDIA_DIR = join(REPO_ROOT, 'media', 'dist');
