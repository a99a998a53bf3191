import type { IncomingMessage, ServerResponse } from 'node:http';
import { BatchTooLarge, EventsFile } from './events_file';
import { RateLimit } from './rate_limit';
import { parseRecords, recordLine, TooManyRecords, type Channel } from './records';

export interface CollectorLimits {
  /** The largest request body taken, in bytes; a larger one is answered 413. */
  readonly maxBodyBytes: number;
  /** The most records in one body; more is answered 413. */
  readonly maxRecords: number;
  /** Records a client may send at once, and regains each second; beyond that, 429. */
  readonly recordBurst: number;
  readonly recordsPerSecond: number;
  /** The bound of the events file, in bytes (see EventsFile). */
  readonly eventsMaxBytes: number;
}

// The app sends a batch at most every second, of at most 50 records, each a few hundred bytes.
export const COLLECTOR_LIMITS: CollectorLimits = {
  maxBodyBytes: 64 * 1024,
  maxRecords: 100,
  recordBurst: 600,
  recordsPerSecond: 60,
  eventsMaxBytes: 64 * 1024 * 1024,
};

class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage, maxBytes: number): Promise<string> {
  return new Promise((resolveBody, reject) => {
    let size = 0;
    const chunks: Buffer[] = [];
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= maxBytes) return void chunks.push(chunk);
      req.off('data', onData);
      reject(new BodyTooLarge());
    };
    req.on('data', onData);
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

/** An answer that ends the connection: the rest of what the client sends is not read. */
function refuse(res: ServerResponse, status: number, headers: Record<string, string> = {}): void {
  res.writeHead(status, { ...headers, Connection: 'close' }).end();
}

/**
 * The analytics and crash collectors: each sound record of a body becomes one line of the
 * events file, under the server's own channel and time of receipt.
 */
export function collectors(eventsFile: EventsFile, limits: CollectorLimits) {
  const rate = new RateLimit(limits.recordBurst, limits.recordsPerSecond);
  const retryAfter = { 'Retry-After': String(Math.ceil(1 / limits.recordsPerSecond)) };

  return async (req: IncomingMessage, res: ServerResponse, channel: Channel): Promise<void> => {
    if (!fromTheApp(req)) return refuse(res, 403);
    const client = req.socket.remoteAddress ?? '';
    if (!rate.has(client)) return refuse(res, 429, retryAfter);
    if (Number(req.headers['content-length'] ?? 0) > limits.maxBodyBytes) return refuse(res, 413);
    let lines: string;
    try {
      const records = parseRecords(
        await readBody(req, limits.maxBodyBytes),
        channel,
        limits.maxRecords,
      );
      if (!rate.take(client, records.length)) return refuse(res, 429, retryAfter);
      const receivedAt = new Date().toISOString();
      lines = records.map((record) => recordLine(record, channel, receivedAt)).join('');
    } catch (error) {
      const tooLarge = error instanceof BodyTooLarge || error instanceof TooManyRecords;
      return refuse(res, tooLarge ? 413 : 400);
    }
    try {
      await eventsFile.append(lines);
      res.writeHead(204).end();
    } catch (error) {
      refuse(res, error instanceof BatchTooLarge ? 413 : 500);
    }
  };
}
