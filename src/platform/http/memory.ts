import {
  HttpStatusError,
  type ArchiveRequest,
  type ConditionalAnswer,
  type HttpClient,
} from './types';

/** What the fake server answers for a URL: a body, an error status, or nothing ever. */
export type MemoryReply = Uint8Array | number | 'hang';

/** An HTTP client for tests that answers from a table; a URL not in it answers 404. */
export class MemoryHttp implements HttpClient {
  readonly requests: string[] = [];
  readonly signals: AbortSignal[] = [];

  /** The entity tag each conditional request sent, in order. */
  readonly conditional: (string | undefined)[] = [];

  constructor(private readonly replies: Record<string, MemoryReply>) {}

  /** What the server answers for `url` from now on. */
  publish(url: string, reply: MemoryReply): void {
    this.replies[url] = reply;
  }

  /** A body's tag is its content, so an unchanged body is answered 304. */
  async fetchIfChanged(
    url: string,
    etag: string | undefined,
    signal: AbortSignal,
  ): Promise<ConditionalAnswer> {
    this.conditional.push(etag);
    const body = await (await this.fetchArchive(url, signal).send()).readAll();
    const text = await body.text();
    const tag = `"${text.length}-${[...text].reduce((h, c) => (h * 31 + c.charCodeAt(0)) >>> 0, 7)}"`;
    return tag === etag ? { changed: false } : { changed: true, etag: tag, text };
  }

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
          readAll: async () => new Blob([body as BlobPart]),
        };
      },
    };
  }
}
