import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { collectors, COLLECTOR_LIMITS, type CollectorLimits } from './collectors';
import { EventsFile } from './events_file';
import { allowedHosts, hostAllowed } from './hosts';
import type { Channel } from './records';
import { cacheControlFor, inside, REVALIDATE, sendFile } from './static_files';
import { CONFIG_DEFAULTS } from '../../src/settings/app_config';

/** The collectors the app reports to, by the path of their default endpoint. */
const COLLECTORS: Readonly<Record<string, Channel>> = {
  [`/${CONFIG_DEFAULTS.analyticsUrl}`]: 'analytics',
  [`/${CONFIG_DEFAULTS.crashUrl}`]: 'crash',
};
export type CollectorChannel = Channel;

const PROBE_PATH = `/${CONFIG_DEFAULTS.probeUrl}`;
/** The folder the default archive endpoints name, e.g. /media/ for media/svg.zip. */
const MEDIA_PATH = `/${CONFIG_DEFAULTS.svgArchiveUrl.slice(0, CONFIG_DEFAULTS.svgArchiveUrl.lastIndexOf('/') + 1)}`;

export interface ConnectionLimits {
  /** Time for a request's headers to arrive; then 408 and the connection is closed. */
  readonly headersTimeoutMs: number;
  /** Time for a whole request, body included, to arrive. */
  readonly requestTimeoutMs: number;
  /** How long an idle kept-alive connection stays open. */
  readonly keepAliveTimeoutMs: number;
  /** How long a connection may go without any traffic, e.g. a download nobody reads. */
  readonly idleTimeoutMs: number;
  /** Connections open at once; further ones are closed as they arrive. */
  readonly maxConnections: number;
  /** How often the timeouts above are checked. */
  readonly checkEveryMs: number;
}

export type ServerLimits = CollectorLimits & ConnectionLimits;

export const SERVER_LIMITS: ServerLimits = {
  ...COLLECTOR_LIMITS,
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  idleTimeoutMs: 120_000,
  maxConnections: 1_000,
  checkEveryMs: 1_000,
};

export interface ServerOptions {
  /** The built app (vite's dist/). */
  readonly appDir: string;
  /** Where the two archives are, served where the default endpoints point. */
  readonly mediaDir: string;
  /** Collected analytics events and crash reports are appended here, one JSON line each. */
  readonly eventsFile: string;
  readonly port?: number;
  readonly host?: string;
  /** More Host names to answer, comma-separated (TARVELA_ALLOWED_HOSTS). */
  readonly allowedHosts?: string;
  readonly limits?: Partial<ServerLimits>;
}

export interface RunningServer {
  readonly url: string;
  readonly server: Server;
  close(): Promise<void>;
}

/**
 * The local server: the built app, the two media archives, the connectivity probe and the
 * analytics and crash collectors, all on one origin.
 */
export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const appDir = resolve(options.appDir);
  const mediaDir = resolve(options.mediaDir);
  const limits = { ...SERVER_LIMITS, ...options.limits };
  const hosts = allowedHosts(options.host, options.allowedHosts);
  const collect = collectors(new EventsFile(options.eventsFile, limits.eventsMaxBytes), limits);

  const server = createServer(
    {
      headersTimeout: limits.headersTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      keepAliveTimeout: limits.keepAliveTimeoutMs,
      connectionsCheckingInterval: limits.checkEveryMs,
    },
    (req, res) => {
      if (!hostAllowed(req.headers.host, hosts)) {
        res.writeHead(403, { 'Content-Type': 'text/plain; charset=utf-8', Connection: 'close' });
        return void res.end('This server does not answer to that host name.');
      }
      const path = new URL(req.url ?? '/', 'http://local').pathname;
      const handle = async () => {
        const channel = Object.hasOwn(COLLECTORS, path) ? COLLECTORS[path] : undefined;
        if (req.method === 'POST' && channel) return collect(req, res, channel);
        if (req.method !== 'GET' && req.method !== 'HEAD') return void res.writeHead(405).end();
        if (path === PROBE_PATH) {
          return void res.writeHead(204, { 'Cache-Control': 'no-store' }).end();
        }
        if (path.startsWith(MEDIA_PATH)) {
          const file = inside(mediaDir, path.slice(MEDIA_PATH.length - 1));
          if (file && (await sendFile(req, res, file, REVALIDATE, true))) return;
          return void res.writeHead(404).end();
        }
        // A route given as a path (the app's routes live in the hash) leads to the app at its root.
        if (/^\/tabs(\/[\w-]+)*\/?$/.test(path)) {
          return void res.writeHead(302, { Location: `/#${path.replace(/\/+$/, '')}` }).end();
        }
        const file = inside(appDir, path === '/' ? '/index.html' : path);
        if (file && (await sendFile(req, res, file, cacheControlFor(path)))) return;
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
      };
      handle().catch(() => {
        if (!res.headersSent) res.writeHead(500);
        res.end();
      });
    },
  );
  server.maxConnections = limits.maxConnections;
  server.timeout = limits.idleTimeoutMs;

  await new Promise<void>((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolveListen());
  });
  const { port } = server.address() as AddressInfo;
  const host = options.host ?? '127.0.0.1';
  const shown = ['127.0.0.1', '0.0.0.0', '::'].includes(host)
    ? 'localhost'
    : host.includes(':')
      ? `[${host}]`
      : host;
  return {
    url: `http://${shown}:${port}/`,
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
