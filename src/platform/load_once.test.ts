/*
 * Drives `loadOnce` with a fetch that fails on its first attempt and succeeds afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './load_once';

describe('code loaded once', () => {
  it('is fetched once for every ask, and again only after a failed fetch', async () => {
    let attempt = 0;
    const fetch = vi.fn(() =>
      ++attempt === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ attempt }),
    );
    const load = loadOnce(fetch);
    await expect(load()).rejects.toThrow('offline');
    // Both asks come before the second fetch settles, so they share its pending promise; the
    // rejected one was already cleared.
    const [first, second] = [load(), load()];
    expect(first).toBe(second);
    expect(await first).toEqual({ attempt: 2 });
    expect(await load()).toEqual({ attempt: 2 });
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
