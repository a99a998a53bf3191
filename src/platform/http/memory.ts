import { HttpStatusError, type ArchiveRequest, type HttpClient } from './types';

/** What the fake server answers for a URL: a body, an error status, or nothing ever. */
export type MemoryReply = Uint8Array | number | 'hang';

/** An HTTP client for tests that answers from a table; a URL not in it answers 404. */
export class MemoryHttp implements HttpClient {
  readonly requests: string[] = [];
  readonly signals: AbortSignal[] = [];

  constructor(private readonly replies: Readonly<Record<string, MemoryReply>>) {}

  fetchArchive(url: string, signal: AbortSignal): ArchiveRequest {
    this.requests.push(url);
    this.signals.push(signal);
    const reply = this.replies[url] ?? 404;
    return {
      send: async () => {
        if (reply === 'hang') {
          await new Promise((_resolve, reject) =>
            signal.addEventListener('abort', () => reject(new Error('aborted'))),
          );
        }
        if (typeof reply === 'number') throw new HttpStatusError(url, reply);
        const body = reply as Uint8Array;
        return {
          status: 200,
          tag: undefined,
          start: 0,
          total: body.length,
          readAll: async () => body,
        };
      },
    };
  }
}
