import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { basename, join } from 'node:path';

export interface CdnServer {
  readonly url: string;
  /** Every request as "path origin", in order of arrival. */
  readonly requests: string[];
  close(): Promise<void>;
}

/**
 * A loopback stand-in for a CDN or object storage: the files of `dir` by name, readable across
 * origins only by the pages of `origins` (as a bucket's CORS rules would have it).
 */
export async function startCdnServer(
  dir: string,
  origins: readonly string[],
  port = 0,
): Promise<CdnServer> {
  const requests: string[] = [];
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://cdn').pathname;
    const origin = req.headers.origin ?? '';
    requests.push(`${path} ${origin}`);
    const cors = origins.includes(origin)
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
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    requests,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
