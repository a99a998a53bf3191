/// <reference types="node" />
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fetchArchive } from '../platform/http/web';
import { MemoryMediaStore } from '../platform/media_store/memory';
import { decodePartial, encodePartial } from './partial_archive';
import { bytesOf } from '../platform/media_store/types';
import { fetchResumable, type ArchiveSource } from './resumable_fetch';

/**
 * The product alone repeats every 256 bytes; the shifted term adds one every 128. Byte 0 is 0 and
 * byte 256 is 2, so a part joined 256 bytes off does not pass for the right one.
 */
const ARCHIVE = Uint8Array.from({ length: 50_000 }, (_, i) => (i * 31 + (i >> 7)) & 0xff);
/**
 * The inner quotes belong to the tag: an HTTP entity tag is a quoted string, and a weak one has W/
 * before it.
 */
const TAG = '"a1"';
const PART = 'idb://tarvela-media/audio.zip.part';

/** How the test server answers: each request is handed to `answer`, and recorded. */
let answer: (req: IncomingMessage, res: ServerResponse) => void;
/**
 * Filled before the answer is given, so a request whose connection is dropped is counted too. The
 * last entry tells whether the final request asked for a range.
 */
let asked: { range?: string; ifRange?: string }[] = [];
let server: Server;
let url = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    asked.push({ range: req.headers.range, ifRange: req.headers['if-range']?.toString() });
    // Every request on a connection of its own: a test whose answer drops the connection must
    // never leave the next test a kept-alive one that is closing under it.
    res.setHeader('connection', 'close');
    // Looked up at each request, so a test can change the server's behaviour between two fetches.
    answer(req, res);
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; the url
  // is therefore built after this.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/audio.zip`;
});
afterAll(() => {
  // The callback of close() waits for open connections to end, so they are closed first.
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});
beforeEach(() => void (asked = []));

/**
 * A server with ranges: a Range gets 206 with bytes from `from`, unless its If-Range names
 * another tag. (The test page is of another origin, so no If-Range is sent: the tag of the
 * 206 is what the fetch compares.)
 */
const ranged =
  ({
    tag = TAG,
    total = ARCHIVE.length,
    from,
  }: { tag?: string; total?: number; from?: number } = {}) =>
  (req: IncomingMessage, res: ServerResponse): void => {
    // Only the open form "bytes=N-" counts as a request for the rest; anything else gets the whole
    // archive with a 200.
    const asks = /^bytes=(\d+)-$/.exec(req.headers.range ?? '');
    const ifRange = req.headers['if-range'];
    if (asks && (ifRange === undefined || ifRange === tag)) {
      // `from` makes the server start elsewhere than asked, with headers that truthfully describe
      // what it sends.
      const start = from ?? Number(asks[1]);
      // The end of a content-range is inclusive: from 20000 it reads "bytes 20000-49999/50000"
      // with a length of 30000. `total` changes only the announced size, not the bytes sent.
      res.writeHead(206, {
        etag: tag,
        'content-length': String(ARCHIVE.length - start),
        'content-range': `bytes ${start}-${ARCHIVE.length - 1}/${total}`,
      });
      return void res.end(ARCHIVE.subarray(start));
    }
    res.writeHead(200, { etag: tag, 'content-length': String(ARCHIVE.length) });
    res.end(ARCHIVE);
  };

/** The whole archive announced, `cutAt` bytes of it sent, then the connection dropped. */
const cutting =
  (cutAt: number, tag: string) =>
  (_req: IncomingMessage, res: ServerResponse): void => {
    // The full length is announced although fewer bytes follow, so the early end shows as a drop
    // and not as a shorter archive.
    res.writeHead(200, { etag: tag, 'content-length': String(ARCHIVE.length) });
    // The socket is destroyed in the write's callback, once the bytes have been handed on;
    // destroying it right after the call could lose them.
    res.write(ARCHIVE.subarray(0, cutAt), () => res.socket?.destroy());
  };

/**
 * Runs one fetch over the given store. Calling it twice with the same store is how a test resumes,
 * while the lines and steps start empty each time.
 */
async function fetchWith(store: MemoryMediaStore, publishedBytes?: number) {
  const lines: string[] = [];
  const source: ArchiveSource = {
    url,
    name: 'audio.zip',
    partPath: PART,
    publishedBytes: async () => publishedBytes,
  };
  const steps: string[] = [];
  // A failure becomes the value of `bytes` instead of being thrown, so a test of a drop can still
  // look at the log and the store.
  const bytes = await fetchResumable(
    {
      http: { fetchArchive },
      store,
      log: (line) => lines.push(line),
      signal: new AbortController().signal,
    },
    source,
    { opened: () => steps.push('opened'), head: () => steps.push('head') },
  ).then(bytesOf, (error: unknown) => error);
  return { bytes, lines, steps };
}

/**
 * A store as an earlier drop would have left it, with the first `bytes` bytes kept under PART. The
 * count must be above zero and below `total`, or decodePartial refuses the record.
 */
const holding = (bytes: number, tag = TAG, total: number | undefined = ARCHIVE.length) => {
  const store = new MemoryMediaStore();
  store.files.set(PART, encodePartial({ tag, total, bytes: ARCHIVE.slice(0, bytes) }));
  return store;
};

describe('an archive fetched in parts that survive a drop', () => {
  it('a drop keeps what arrived with its tag; the next fetch asks only for the rest', async () => {
    const store = new MemoryMediaStore();
    answer = cutting(20_000, TAG);
    const cut = await fetchWith(store);
    expect(cut.bytes).toBeInstanceOf(Error);
    const kept = decodePartial(store.files.get(PART)!);
    expect(kept).toMatchObject({ tag: TAG, total: ARCHIVE.length });
    expect(kept!.bytes).toEqual(ARCHIVE.subarray(0, 20_000));

    answer = ranged();
    const resumed = await fetchWith(store, ARCHIVE.length);
    expect(resumed.bytes).toEqual(ARCHIVE);
    // Bytes 0 to 19999 are held, so the rest begins at offset 20000, which equals the number of
    // bytes kept.
    expect(asked.at(-1)!.range).toBe('bytes=20000-');
    // Each step is counted once, whether or not the fetch resumed.
    expect(resumed.steps).toEqual(['opened', 'head']);
  });

  it('a drop of a resumed fetch keeps the earlier bytes and the new ones together', async () => {
    const store = holding(10_000);
    // Announces the 40,000 bytes that remain but sends 20,000 of them; joined to the 10,000
    // already held they make the 30,000 expected below.
    answer = (_req, res) => {
      res.writeHead(206, {
        etag: TAG,
        'content-length': String(ARCHIVE.length - 10_000),
        'content-range': `bytes 10000-${ARCHIVE.length - 1}/${ARCHIVE.length}`,
      });
      res.write(ARCHIVE.subarray(10_000, 30_000), () => res.socket?.destroy());
    };
    expect((await fetchWith(store)).bytes).toBeInstanceOf(Error);
    expect(decodePartial(store.files.get(PART)!)!.bytes).toEqual(ARCHIVE.subarray(0, 30_000));
  });

  // Each row gives the server's answer, the published size and a part of the line to be logged. In
  // the manifest row the server's 50,000 disagrees with a published 49,995, yet the whole fetch
  // afterwards still returns all 50,000 bytes. The 416 row refuses only requests with a Range, so
  // that the second request can succeed.
  it.each([
    ['a 206 from another offset', ranged({ from: 9_000 }), undefined, 'sent bytes from 9000'],
    [
      'a 206 whose size is not the published one',
      ranged({ total: ARCHIVE.length + 1 }),
      undefined,
      'the archive is now',
    ],
    [
      'a 206 of a size the manifest does not give',
      ranged(),
      ARCHIVE.length - 5,
      'the manifest says',
    ],
    [
      'a server without ranges (200)',
      (_req: IncomingMessage, res: ServerResponse) =>
        void res.writeHead(200, { etag: TAG }).end(ARCHIVE),
      undefined,
      'sent the whole archive',
    ],
    [
      'a 206 of an archive with another tag',
      ranged({ tag: '"b2"' }),
      undefined,
      "the archive's tag is now",
    ],
    [
      'a 416: the archive is no longer that long',
      (req: IncomingMessage, res: ServerResponse) =>
        req.headers.range ? void res.writeHead(416).end() : ranged()(req, res),
      undefined,
      'the kept bytes are dropped',
    ],
  ])('%s: the whole archive is fetched again', async (_label, server, published, logged) => {
    answer = server;
    const store = holding(10_000);
    const { bytes, lines } = await fetchWith(store, published);
    expect(bytes).toEqual(ARCHIVE);
    expect(lines.join('\n')).toContain(logged);
    // A 200 to the request for the rest already carries the whole archive, so that request stays
    // the last one. In the other rows a second request follows, without a Range.
    expect(asked.at(-1)!.range).toBe(logged.includes('whole archive') ? 'bytes=10000-' : undefined);
  });

  it('a request for the rest that gets no answer drops the kept bytes: no retry asks again', async () => {
    const store = holding(10_000);
    answer = (_req, res) => void res.socket?.destroy();
    expect((await fetchWith(store)).bytes).toBeInstanceOf(Error);
    // The record goes although the server said nothing about it, so a later fetch starts from the
    // first byte.
    expect(store.files.has(PART)).toBe(false);
  });

  // decodePartial turns each away at a different check: no newline ends a head, the head parses
  // but has no tag, and 3 bytes of a total of 3 leave nothing to ask for. encodePartial does not
  // check sizes, so it can build the last one.
  it.each([
    ['no head at all', new Uint8Array([1, 2, 3, 4])],
    ['a head without a tag', new TextEncoder().encode('{"total":5}\nabc')],
    [
      'bytes as many as the whole archive',
      encodePartial({ tag: TAG, total: 3, bytes: new Uint8Array(3) }),
    ],
  ])('a kept record with %s is not used', async (_label, record) => {
    const store = new MemoryMediaStore();
    store.files.set(PART, record);
    answer = ranged();
    const { bytes } = await fetchWith(store);
    expect(bytes).toEqual(ARCHIVE);
    // The record is turned down before anything is sent: the request has no Range at all.
    expect(asked.at(-1)!.range).toBeUndefined();
  });

  // A weak tag promises only an equivalent archive, not the same bytes, so a rest fetched later
  // might not fit those kept.
  it.each([
    ['a weak tag', 'W/"a1"'],
    ['no tag', ''],
  ])('a drop with %s keeps nothing: the rest could not be tied to it', async (_label, tag) => {
    const store = new MemoryMediaStore();
    // The row without a tag needs an answer of its own, because `cutting` sends an etag header
    // each time.
    answer = tag
      ? cutting(20_000, tag)
      : (_req, res) => {
          res.writeHead(200, { 'content-length': String(ARCHIVE.length) });
          res.write(ARCHIVE.subarray(0, 20_000), () => res.socket?.destroy());
        };
    expect((await fetchWith(store)).bytes).toBeInstanceOf(Error);
    expect(store.files.has(PART)).toBe(false);
  });
});
