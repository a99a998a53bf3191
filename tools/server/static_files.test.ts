// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compressionCount, IMMUTABLE, REVALIDATE } from './static_files';
import { ask, BUNDLE, startFixture, type Fixture } from './test_server';

describe('the app and media files', () => {
  let fixture: Fixture;
  beforeAll(async () => void (fixture = await startFixture()));
  afterAll(() => fixture.close());

  // Columns are path, cache rule, type and whether it is a page. BUNDLE counts as hashed because
  // Ab1_cD2- is eight characters of the allowed set; bs.json sits one folder deeper than the
  // hashed pattern permits, so it is revalidated.
  it.each([
    ['/', REVALIDATE, 'text/html; charset=utf-8', true],
    ['/sw.js', REVALIDATE, 'text/javascript; charset=utf-8', false],
    [BUNDLE, IMMUTABLE, 'text/javascript; charset=utf-8', false],
    ['/assets/language/bs.json', REVALIDATE, 'application/json; charset=utf-8', false],
    ['/assets/audio/CORRECT.wav', REVALIDATE, 'audio/wav', false],
    ['/media/audio.zip', REVALIDATE, 'application/zip', false],
    ['/media/manifest.json', REVALIDATE, 'application/json; charset=utf-8', false],
  ])('%s: %s, %s', async (path, cache, type, page) => {
    const { status, headers } = await ask(fixture, path);
    expect(status).toBe(200);
    expect(headers).toMatchObject({
      'cache-control': cache,
      'content-type': type,
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'strict-origin-when-cross-origin',
    });
    // toMatchObject ignores extra headers, so the absence of the policy on anything but the page
    // needs this check of its own.
    expect(headers['content-security-policy']).toBe(page ? "frame-ancestors 'none'" : undefined);
  });

  // ask sends the path as written, so the encoded dots and slashes reach the server undecoded.
  // Seen from the media folder, the first two lead to app/index.html, which exists: their 404
  // comes from refusing the path, not from a missing file.
  it.each([
    '/media/..%2fapp%2findex.html',
    '/media/%2e%2e%2fapp/index.html',
    '/..%2f..%2fetc/passwd',
    '/nothing.js',
  ])('%s: not found', async (path) => expect((await ask(fixture, path)).status).toBe(404));

  it('compresses a file once for a hundred requests that arrive together', async () => {
    // Compressed bodies are kept by file path, so a new temporary folder guarantees that none is
    // ready for this bundle.
    const own = await startFixture();
    try {
      // The counter belongs to the module and is never reset, so only the difference counts.
      const before = compressionCount();
      // The first request stores its promise before the compression finishes, and the other 99
      // find it there and wait for the same body.
      const answers = await Promise.all(
        Array.from({ length: 100 }, () =>
          ask(own, BUNDLE, { headers: { 'Accept-Encoding': 'br' } }),
        ),
      );
      expect(compressionCount() - before).toBe(1);
      const original = await readFile(join(own.dir, 'app', BUNDLE));
      for (const answer of answers) {
        expect(answer.headers['content-encoding']).toBe('br');
        expect(brotliDecompressSync(answer.body).equals(original)).toBe(true);
      }
    } finally {
      await own.close();
    }
  });
});
