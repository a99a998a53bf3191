import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface TricklingServer {
  readonly url: string;
  /** Lets `bytes` more of the body out to every open request. */
  allow(bytes: number): void;
  /** Bytes sent so far, over every request. */
  sent(): number;
  close(): Promise<void>;
}

/**
 * A loopback server that announces `body` in full, then sends only what the test allows: a
 * connection that never stalls, only crawls at the pace the test sets in the page's own time.
 */
export async function startTricklingServer(body: Uint8Array): Promise<TricklingServer> {
  let sent = 0;
  const open = new Map<ServerResponse, number>();
  const server: Server = createServer((_req, res) => {
    res.writeHead(200, {
      'content-type': 'application/zip',
      'content-length': String(body.length),
    });
    // The head goes out at once; the body waits for the test.
    res.flushHeaders();
    open.set(res, 0);
    res.on('close', () => open.delete(res));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    allow(bytes) {
      for (const [res, at] of open) {
        const next = Math.min(body.length, at + bytes);
        res.write(body.subarray(at, next));
        sent += next - at;
        open.set(res, next);
        if (next === body.length) res.end();
      }
    },
    sent: () => sent,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
