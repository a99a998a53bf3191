import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface CuttingServer {
  readonly url: string;
  /** How many requests it has cut. */
  cuts(): number;
  close(): Promise<void>;
}

/** A loopback server that announces `body` in full, sends half of it and drops the connection. */
export async function startCuttingServer(body: Uint8Array): Promise<CuttingServer> {
  let cuts = 0;
  const server: Server = createServer((_req, res) => {
    cuts += 1;
    res.writeHead(200, {
      'content-type': 'application/zip',
      'content-length': String(body.length),
    });
    res.write(body.subarray(0, body.length >> 1), () => res.socket?.destroy());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    cuts: () => cuts,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
