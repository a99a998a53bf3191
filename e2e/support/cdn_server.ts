import { createReadStream, statSync } from 'node:fs';
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { basename, join } from 'node:path';

export interface CdnServer {
  readonly url: string;
  close(): Promise<void>;
}

const readAll = async (req: IncomingMessage) => {
  let text = '';
  for await (const chunk of req) text += String(chunk);
  return text;
};

/**
 * A loopback stand-in for a CDN or object storage: the files of `dir` by name, readable across
 * origins only by the pages of the allowed origins (as a bucket's CORS rules would have it).
 * A test sets those origins with PUT /__allow (a JSON list) and reads every request so far,
 * as "path origin", with GET /__requests.
 */
export async function startCdnServer(dir: string): Promise<CdnServer> {
  let allowed = new Set<string>();
  const requests: string[] = [];
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://cdn').pathname;
    if (path === '/__allow' && req.method === 'PUT') {
      void readAll(req).then((body) => {
        allowed = new Set(JSON.parse(body) as string[]);
        res.writeHead(204).end();
      });
      return;
    }
    if (path === '/__requests') {
      return void res
        .writeHead(200, { 'Content-Type': 'application/json' })
        .end(JSON.stringify(requests));
    }
    const origin = req.headers.origin ?? '';
    requests.push(`${path} ${origin}`);
    const cors = allowed.has(origin)
      ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' }
      : {};
    const file = join(dir, basename(path));
    let size: number;
    try {
      size = statSync(file).size;
    } catch {
      return void res.writeHead(404, cors).end();
    }
    const type = path.endsWith('.zip') ? 'application/zip' : 'application/json';
    res.writeHead(200, {
      ...cors,
      'Content-Type': type,
      'Content-Length': size,
      'Cache-Control': 'no-cache',
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** The test's side of the stand-in: who may read, and what it was asked for. */
export function cdnControl(url: string) {
  return {
    allow: async (origins: readonly string[]) => {
      const answer = await fetch(`${url}__allow`, { method: 'PUT', body: JSON.stringify(origins) });
      if (answer.status !== 204) throw new Error(`the CDN stand-in answered ${answer.status}`);
    },
    requests: async () => (await (await fetch(`${url}__requests`)).json()) as string[],
  };
}
