// @vitest-environment node
import { utimes, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ask, startFixture, type Fixture } from './test_server';

/** An archive whose every byte says where it is, so a wrong slice cannot pass. */
const ARCHIVE = Buffer.from(Array.from({ length: 70_000 }, (_, i) => (i * 7 + (i >> 8)) & 0xff));

describe('the archives in parts', () => {
  // One server is shared by every test below, so a test that changes the archive has to put it
  // back before it ends.
  let fixture: Fixture;
  let file = '';
  beforeAll(async () => {
    fixture = await startFixture();
    file = join(fixture.dir, 'media', 'audio.zip');
    // This replaces the 64 KiB of identical bytes that startFixture wrote. The server is already
    // running, which is fine because sendFile reads the file's size and time anew on each request.
    await writeFile(file, ARCHIVE);
  });
  afterAll(() => fixture.close());

  // The tag depends on the modification time, so each test asks for it afresh instead of sharing
  // one. HEAD gets the same headers as GET without the 70,000 bytes.
  const tagNow = async (): Promise<string> =>
    String((await ask(fixture, '/media/audio.zip', { method: 'HEAD' })).headers.etag);

  // Start and end are both inclusive. An end past the file is cut to the last byte, so 69000-99999
  // becomes 69000-69999, and a suffix counts from the end: -500 starts at 70000 - 500 = 69500.
  it.each([
    ['bytes=1000-', 206, 1000, 69_999],
    ['bytes=1000-1999', 206, 1000, 1999],
    ['bytes=69000-99999', 206, 69_000, 69_999],
    ['bytes=-500', 206, 69_500, 69_999],
    ['bytes=0-', 206, 0, 69_999],
    // Forms this server does not serve in parts get the whole file, as a server without ranges.
    ['bytes=0-1,5-6', 200, 0, 69_999],
    ['items=1-2', 200, 0, 69_999],
    ['bytes=5-1', 200, 0, 69_999],
  ])('Range %s: %i with bytes %i to %i', async (range, status, start, end) => {
    const answer = await ask(fixture, '/media/audio.zip', { headers: { Range: range } });
    expect(answer.status).toBe(status);
    // subarray leaves out its end while a byte range includes it, hence the + 1: 1000-1999 is 1000
    // bytes.
    expect(answer.body.equals(ARCHIVE.subarray(start, end + 1))).toBe(true);
    expect(answer.headers['content-length']).toBe(String(end - start + 1));
    expect(answer.headers['accept-ranges']).toBe('bytes');
    expect(answer.headers['content-range']).toBe(
      status === 206 ? `bytes ${start}-${end}/${ARCHIVE.length}` : undefined,
    );
  });

  it('a range past the end is refused with the size', async () => {
    // The last byte is at offset 69999, so 70000 is the first start that cannot be met.
    const answer = await ask(fixture, '/media/audio.zip', { headers: { Range: 'bytes=70000-' } });
    expect(answer.status).toBe(416);
    expect(answer.headers['content-range']).toBe(`bytes */${ARCHIVE.length}`);
  });

  it('If-Range: the rest while the file is the same, the whole new file once it changed', async () => {
    const tag = await tagNow();
    // The quotes are part of the tag, and no W/ may come before them: If-Range is compared
    // strongly, as the exact string.
    expect(tag).toMatch(/^"[^"]+"$/);
    const resumed = await ask(fixture, '/media/audio.zip', {
      headers: { Range: 'bytes=40000-', 'If-Range': tag },
    });
    expect(resumed.status).toBe(206);
    expect(resumed.body.equals(ARCHIVE.subarray(40_000))).toBe(true);

    // The size changes too: 70000 - 10 + 3 = 69993 bytes. With every byte shifted by ten, a
    // resumed tail of this file would not fit the old beginning.
    const changed = Buffer.concat([ARCHIVE.subarray(10), Buffer.from('new')]);
    await writeFile(file, changed);
    // A modification time five seconds ahead differs from the old one even if both writes fall
    // within the same clock tick.
    await utimes(file, new Date(), new Date(Date.now() + 5000));
    try {
      const restarted = await ask(fixture, '/media/audio.zip', {
        headers: { Range: 'bytes=40000-', 'If-Range': tag },
      });
      expect(restarted.status).toBe(200);
      expect(restarted.body.equals(changed)).toBe(true);
      expect(restarted.headers.etag).not.toBe(tag);
    } finally {
      // Later tests compare against ARCHIVE, so it is restored even when an expectation fails. Its
      // tag is still a new one, because the modification time has moved.
      await writeFile(file, ARCHIVE);
    }
  });

  it('If-None-Match with the current tag: 304 and no body; with an old one, the file', async () => {
    const tag = await tagNow();
    const same = await ask(fixture, '/media/audio.zip', { headers: { 'If-None-Match': tag } });
    expect(same.status).toBe(304);
    expect(same.body.length).toBe(0);
    expect(same.headers.etag).toBe(tag);
    // A well-formed tag that would need an empty file modified at time zero, so it cannot match
    // the archive.
    const other = await ask(fixture, '/media/audio.zip', { headers: { 'If-None-Match': '"0-0"' } });
    expect(other.status).toBe(200);
    expect(other.body.equals(ARCHIVE)).toBe(true);
  });

  it('a compressed manifest has a tag of its own and no ranges', async () => {
    const plain = await ask(fixture, '/media/manifest.json');
    // The Range header is sent on purpose: once an encoding is chosen sendFile ignores it, so the
    // answer is 200 and not 206. The tag differs from the plain one by its -gzip ending.
    const gzipped = await ask(fixture, '/media/manifest.json', {
      headers: { 'Accept-Encoding': 'gzip', Range: 'bytes=1-' },
    });
    expect(gzipped.status).toBe(200);
    expect(gzipped.headers['content-encoding']).toBe('gzip');
    expect(gzipped.headers['accept-ranges']).toBeUndefined();
    expect(gzipped.headers.etag).not.toBe(plain.headers.etag);
  });

  it('the app files outside the media folder are sent whole', async () => {
    // sendFile looks at Range only when it has made an entity tag, so without a tag the whole file
    // goes out with 200.
    const answer = await ask(fixture, '/sw.js', { headers: { Range: 'bytes=3-' } });
    expect(answer.status).toBe(200);
    expect(answer.headers.etag).toBeUndefined();
  });
});
