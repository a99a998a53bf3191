import { describe, expect, it, vi } from 'vitest';
import { ObjectUrlCache } from './object_urls';

describe('ObjectUrlCache', () => {
  it('reads a file once for all the cards that show it, and again once it is replaced', async () => {
    const read = vi.fn(async () => new Uint8Array([60, 115, 118, 103, 47, 62]));
    const cache = new ObjectUrlCache(read);
    const [a, b] = await Promise.all([
      cache.url('root/svg/1/E.svg'),
      cache.url('root/svg/1/E.svg'),
    ]);
    expect(a).toBe(b);
    expect(a).toMatch(/^blob:/);
    expect(read).toHaveBeenCalledTimes(1);
    cache.forget('root/svg/1/E.svg');
    expect(await cache.url('root/svg/1/E.svg')).not.toBe(a);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('does not keep a failed read', async () => {
    const read = vi
      .fn()
      .mockRejectedValueOnce(new Error('missing'))
      .mockResolvedValue(new Uint8Array(1));
    const cache = new ObjectUrlCache(read);
    await expect(cache.url('root/a.svg')).rejects.toThrow('missing');
    expect(await cache.url('root/a.svg')).toMatch(/^blob:/);
  });
});
