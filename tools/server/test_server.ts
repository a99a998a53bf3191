// Helpers for the tests of the local server: a small built app in a temporary folder, and a
// plain HTTP client that can name its own Host and loopback source address.
import { request as httpRequest, Agent } from 'node:http';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer, type RunningServer, type ServerLimits } from './app_server';

/** Where requests go: a server's base URL. */
export interface Target {
  readonly url: string;
}

export interface Fixture extends Target {
  readonly dir: string;
  readonly eventsFile: string;
  readonly server: RunningServer;
  close(): Promise<void>;
}

/** A hashed bundle of about half a megabyte of text, as the app's start-up bundle is. */
export const BUNDLE = '/assets/index-Ab1_cD2-.js';

/** A server of a small app of its own, with `limits` over the defaults. */
export async function startFixture(limits: Partial<ServerLimits> = {}, allowedHosts?: string) {
  const dir = await mkdtemp(join(tmpdir(), 'tarvela-server-'));
  const app = join(dir, 'app');
  const media = join(dir, 'media');
  await mkdir(join(app, 'assets', 'language'), { recursive: true });
  await mkdir(join(app, 'assets', 'audio'), { recursive: true });
  await mkdir(media);
  const lines = Array.from(
    { length: 12_000 },
    (_, i) => `export const v${i} = "${i.toString(36)}";`,
  );
  await Promise.all([
    writeFile(join(app, 'index.html'), '<!doctype html><title>T</title>'),
    writeFile(join(app, 'sw.js'), 'self.addEventListener("fetch", () => {});'),
    writeFile(join(app, BUNDLE), lines.join('\n')),
    writeFile(join(app, 'assets', 'language', 'bs.json'), '{"a":"b"}'),
    writeFile(join(app, 'assets', 'audio', 'CORRECT.wav'), Buffer.alloc(2048)),
    writeFile(join(media, 'audio.zip'), Buffer.alloc(64 * 1024, 7)),
    writeFile(join(media, 'manifest.json'), '{}'),
  ]);
  const eventsFile = join(dir, 'events.jsonl');
  const server = await startServer({
    appDir: app,
    mediaDir: media,
    eventsFile,
    port: 0,
    allowedHosts,
    limits,
  });
  return {
    url: server.url,
    dir,
    eventsFile,
    server,
    close: async () => {
      await server.close();
      await rm(dir, { recursive: true, force: true });
    },
  } satisfies Fixture;
}

export interface Answer {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: Buffer;
  /** From sending the request to the last byte of the answer. */
  readonly ms: number;
}

export interface Ask {
  readonly method?: string;
  readonly headers?: Record<string, string>;
  readonly body?: string | Buffer;
  /** A loopback source address (127.0.0.2, …) that stands for another client. */
  readonly from?: string;
  readonly agent?: Agent;
  /** Send the body in chunks, without announcing its length. */
  readonly chunked?: boolean;
}

/** One request to the target's server, answered or failed. */
export function ask(target: Target, path: string, options: Ask = {}): Promise<Answer> {
  const { host, port } = new URL(target.url);
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port,
        // As written: a client may send what a URL parser would have tidied.
        path,
        method: options.method ?? 'GET',
        headers: { Host: host, ...options.headers },
        localAddress: options.from,
        agent: options.agent ?? false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
            ms: performance.now() - started,
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    if (options.chunked && options.body) {
      const body = Buffer.from(options.body);
      for (let at = 0; at < body.length; at += 16 * 1024)
        req.write(body.subarray(at, at + 16 * 1024));
      req.end();
    } else req.end(options.body);
  });
}

/** A collector request as the app sends it: JSON from the page's own origin. */
export function report(target: Target, records: unknown, options: Ask & { channel?: string } = {}) {
  const body = typeof records === 'string' ? records : JSON.stringify(records);
  return ask(target, `/collect/${options.channel ?? 'analytics'}`, {
    ...options,
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Origin: new URL(target.url).origin,
      ...options.headers,
    },
    body,
  });
}

/** An analytics event as the app records it. */
export const event = (name = 'lesson_open', at = new Date().toISOString()) => ({
  kind: 'event',
  name,
  params: { lesson: '3' },
  at,
});
