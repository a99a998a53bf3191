/*
 * Drives the URL cache with mocked readers and counts their calls, since a returned URL alone does
 * not tell whether it was cached or made again. The cases go from single reads, through reads of
 * many files together, to URLs made by another thread with a fallback to local reading. The
 * picture check is not mocked, so bytes given for an .svg path must be an acceptable picture or no
 * URL is made.
 */
import { describe, expect, it, vi } from 'vitest';
import { ObjectUrlCache } from './object_urls';

/** The smallest picture: an empty <svg/>. */
const picture = (): Uint8Array => new TextEncoder().encode('<svg/>');

describe('ObjectUrlCache', () => {
  it('reads a file once for all the cards that show it, and again once it is replaced', async () => {
    const read = vi.fn(async () => new Uint8Array([60, 115, 118, 103, 47, 62]));
    const cache = new ObjectUrlCache(read);
    // Both requests start before either is awaited, so a single read shows that the second joins
    // the one under way and does not just find a finished entry.
    const [a, b] = await Promise.all([
      cache.get('root/svg/1/E.svg'),
      cache.get('root/svg/1/E.svg'),
    ]);
    expect(a).toBe(b);
    expect(a).toMatch(/^blob:/);
    expect(read).toHaveBeenCalledTimes(1);
    cache.forget('root/svg/1/E.svg');
    // Every call to createObjectURL gives a new URL, even for equal bytes, so a different one
    // proves that the file was made afresh.
    expect(await cache.get('root/svg/1/E.svg')).not.toBe(a);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('does not keep a failed read', async () => {
    // Fails once and then succeeds: if the rejected promise stayed in the cache, the second
    // request would fail as well.
    const read = vi.fn().mockRejectedValueOnce(new Error('missing')).mockResolvedValue(picture());
    const cache = new ObjectUrlCache(read);
    await expect(cache.get('root/a.svg')).rejects.toThrow('missing');
    expect(await cache.get('root/a.svg')).toMatch(/^blob:/);
  });

  it('reads the files not cached yet in one go, keeps the cached ones, and leaves out the missing', async () => {
    const read = vi.fn(async () => picture());
    // Reports a missing file by leaving it out of the map, not by rejecting, so one gap does not
    // cost the other files their URLs.
    const readMany = vi.fn(async (paths: readonly string[]) => {
      const found = new Map<string, Uint8Array>();
      for (const path of paths) if (!path.includes('missing')) found.set(path, picture());
      return found;
    });
    const cache = new ObjectUrlCache(read, readMany);
    const cached = await cache.get('root/svg/17/a.svg');
    const urls = await cache.getMany([
      'root/svg/17/a.svg',
      'root/svg/17/b.svg',
      'root/svg/17/missing.svg',
      'root/svg/17/b.svg',
    ]);
    // One call for two paths: the cached a.svg is not asked for, and b.svg, though listed twice,
    // is asked for once.
    expect(readMany.mock.calls).toEqual([[['root/svg/17/b.svg', 'root/svg/17/missing.svg']]]);
    expect([...urls.keys()]).toEqual(['root/svg/17/a.svg', 'root/svg/17/b.svg']);
    expect(urls.get('root/svg/17/a.svg')).toBe(cached);
    expect(await cache.get('root/svg/17/b.svg')).toBe(urls.get('root/svg/17/b.svg'));
    // A missing file is not remembered: it is read again once it may be there.
    await cache.getMany(['root/svg/17/missing.svg']);
    expect(readMany).toHaveBeenCalledTimes(2);
    // The one single read is the first request for a.svg; b.svg was later served from what the
    // joint read had stored.
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('keeps the URLs another thread made, and makes them itself once that thread fails', async () => {
    const readMany = vi.fn(
      async (paths: readonly string[]) => new Map(paths.map((path) => [path, picture()])),
    );
    // Answers the first call with one URL of the two asked for, then rejects every later call as a
    // stopped thread would.
    const makeMany = vi
      .fn()
      .mockResolvedValueOnce(new Map([['root/svg/17/a.svg', 'blob:made-elsewhere']]))
      .mockRejectedValue(new Error('stopped'));
    const cache = new ObjectUrlCache(async () => picture(), readMany, makeMany);
    // What the other thread left out (missing or refused) is left out here too.
    const first = await cache.getMany(['root/svg/17/a.svg', 'root/svg/17/refused.svg']);
    expect([...first]).toEqual([['root/svg/17/a.svg', 'blob:made-elsewhere']]);
    // A path left out by the other thread counts as answered; reading it here would repeat work
    // already done.
    expect(readMany).not.toHaveBeenCalled();
    const second = await cache.getMany(['root/svg/17/a.svg', 'root/svg/17/b.svg']);
    expect(second.get('root/svg/17/a.svg')).toBe('blob:made-elsewhere');
    expect(second.get('root/svg/17/b.svg')).toMatch(/^blob:/);
    // Only b.svg is read locally, because a.svg kept its URL from the first round even though the
    // other thread has failed since.
    expect(readMany.mock.calls).toEqual([[['root/svg/17/b.svg']]]);
  });

  it('never makes a URL for a picture that could run script, stored before pictures were checked', async () => {
    const hostile = '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>';
    const cache = new ObjectUrlCache(async () => new TextEncoder().encode(hostile));
    // The onload attribute is outside the svg element's vocabulary, so the request rejects before
    // a URL exists. The check goes by the path's extension, which is why the same bytes under an
    // .mp3 name do get one.
    await expect(cache.get('root/svg/1/E.svg')).rejects.toThrow(/refused/);
    // A recording is no document; its bytes are served as they are.
    expect(await cache.get('root/audio/1/E.mp3')).toMatch(/^blob:/);
  });
});
