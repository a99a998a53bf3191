import { createServer, request, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { setTimeout as delay } from 'node:timers/promises';

/**
 * The archive goes at the pace of a good phone link. A browser throws away what it has received
 * but not yet read when a connection drops, so at loopback speed a drop would lose a large,
 * random share of what was sent; on a link the reader keeps up with, nearly nothing is lost.
 */
const LINK_BYTES_PER_SECOND = 1_500_000;
const SLICE = 16 * 1024;

/** What the proxy does to the answers it passes on. */
export interface ProxyFaults {
  /** The first answer's body stops after this many bytes: the connection drops. */
  readonly dropAfter?: number;
  /** Range and If-Range are not passed on: a server that sends every archive whole. */
  readonly noRanges?: boolean;
  /**
   * The first answer is this archive instead, with this tag, as a server sent it before the
   * archive was replaced; it also stops at `dropAfter`.
   */
  readonly earlier?: { readonly body: Uint8Array; readonly tag: string };
}

/** One answer the proxy passed on. */
export interface PassedAnswer {
  readonly range: string | undefined;
  readonly ifRange: string | undefined;
  readonly status: number;
  /** Body bytes sent to the client. */
  readonly sent: number;
}

export interface DroppingProxy {
  /** The proxy's base URL: the app opened from here fetches everything through it. */
  readonly url: string;
  readonly answers: readonly PassedAnswer[];
  /** Body bytes sent to the client over all answers. */
  bytesSent(): number;
  close(): Promise<void>;
}

/**
 * A loopback proxy in front of the local server. It passes everything on as it is, but for one
 * archive it can drop the first answer partway, hide ranges from the server or stand in for an
 * archive since replaced. The page is opened from the proxy itself, so that nothing between
 * the browser and the network holds back the bytes of a body.
 */
export async function startDroppingProxy(
  serverUrl: string,
  archivePath: string,
  faults: ProxyFaults,
): Promise<DroppingProxy> {
  const answers: PassedAnswer[] = [];
  const target = new URL(serverUrl);
  const server: Server = createServer((req, res) => {
    if (new URL(req.url ?? '/', serverUrl).pathname !== archivePath) {
      const upstream = request(
        new URL(req.url ?? '/', serverUrl),
        {
          method: req.method,
          // The collectors take reports from their own origin, which the proxy stands for.
          headers: {
            ...req.headers,
            host: target.host,
            ...(req.headers.origin ? { origin: target.origin } : {}),
          },
        },
        (from) => {
          res.writeHead(from.statusCode ?? 502, from.headers);
          from.pipe(res);
        },
      );
      upstream.on('error', () => res.socket?.destroy());
      req.pipe(upstream);
      return;
    }
    const first = answers.length === 0;
    const limit = first ? faults.dropAfter : undefined;
    const answer = {
      range: req.headers.range,
      ifRange: req.headers['if-range']?.toString(),
      status: 0,
      sent: 0,
    };
    answers.push(answer);
    const send = (
      status: number,
      headers: IncomingHttpHeaders,
      body: AsyncIterable<Buffer> | Buffer[],
    ) => {
      answer.status = status;
      res.writeHead(status, headers);
      const began = performance.now();
      void (async () => {
        for await (const chunk of body) {
          for (let at = 0; at < chunk.length; at += SLICE) {
            const room = limit === undefined ? SLICE : Math.min(SLICE, limit - answer.sent);
            const part = chunk.subarray(at, at + Math.max(0, room));
            // The link's pace: each slice leaves when the link would have carried it.
            const due = began + (answer.sent / LINK_BYTES_PER_SECOND) * 1000;
            if (due > performance.now()) await delay(due - performance.now());
            answer.sent += part.length;
            if (answer.sent === limit) {
              res.write(part, () => res.socket?.destroy());
              return;
            }
            if (!res.write(part)) await new Promise((resolve) => res.once('drain', resolve));
          }
        }
        res.end();
      })();
    };
    if (first && faults.earlier) {
      const { body, tag } = faults.earlier;
      const headers = {
        'content-type': 'application/zip',
        'content-length': String(body.length),
        etag: tag,
        'accept-ranges': 'bytes',
      };
      return send(200, headers, [Buffer.from(body)]);
    }
    const headers: IncomingHttpHeaders = { ...req.headers, host: target.host };
    if (faults.noRanges) {
      delete headers.range;
      delete headers['if-range'];
    }
    const upstream = request(
      new URL(archivePath, serverUrl),
      { method: req.method, headers },
      (from) => send(from.statusCode ?? 502, from.headers, from),
    );
    upstream.on('error', () => res.socket?.destroy());
    upstream.end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    answers,
    bytesSent: () => answers.reduce((total, { sent }) => total + sent, 0),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
