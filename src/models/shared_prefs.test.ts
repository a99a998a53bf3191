/*
 * Checks the key naming and the flag storage of shared_prefs against an in-memory store. The key
 * tests pin how exercise numbers map to flag keys and keep the other keys apart from them. The
 * storage tests get a new store before each case, then make its reads or writes fail; the retry
 * cases run on fake timers, so the pauses take no real time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../platform/preferences/memory';
import {
  isStorageFull,
  LAST_LESSON_KEY,
  MEDIA_FLAG_KEY,
  HOLD_TIP_KEY,
  MICROPHONE_EXPLAINED_KEY,
  mistakesKey,
  passFlagKey,
  SCROLL_KEYS,
  SharedPrefs,
  unlockFlagKey,
} from './shared_prefs';

describe('pass-flag keys', () => {
  it.each([
    [1, 'vjezba-1'],
    [2, 'vjezba0'],
    [3, 'vjezba1'],
    [22, 'vjezba20'],
    [23, 'vjezba21'],
  ])('exercise %i passes under %s', (exercise, key) => {
    expect(passFlagKey(exercise)).toBe(key);
  });

  it.each([
    [2, 'vjezba-1'],
    [3, 'vjezba0'],
    [4, 'vjezba1'],
    [23, 'vjezba20'],
  ])('exercise %i opens with %s, the previous pass flag', (exercise, key) => {
    expect(unlockFlagKey(exercise)).toBe(key);
  });

  // Here n runs from 0 to 22, so the generated mistakes keys are those of ids "1" to "23".
  it.each([
    LAST_LESSON_KEY,
    ...Object.values(SCROLL_KEYS),
    MICROPHONE_EXPLAINED_KEY,
    HOLD_TIP_KEY,
    ...Array.from({ length: 23 }, (_, n) => mistakesKey(String(n + 1))),
    mistakesKey('uvod'),
  ])('%s can never read as a flag', (key) => {
    expect(key.startsWith('vjezba')).toBe(false);
    expect(key).not.toBe(MEDIA_FLAG_KEY);
  });
});

describe('SharedPrefs', () => {
  let store: MemoryPreferences;
  beforeEach(() => {
    store = new MemoryPreferences();
  });

  it('stores true and writes the key alone as a console line', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await new SharedPrefs(store).setData('vjezba-1');
    expect(store.values.get('vjezba-1')).toBe(true);
    expect(log).toHaveBeenCalledWith('vjezba-1');
    log.mockRestore();
    // A second instance reads the flag, so the value has to come from the store and not from the
    // object that wrote it.
    expect(await new SharedPrefs(store).readData('vjezba-1')).toBe(true);
  });

  it('reads an absent key, and a failed read, as not true', async () => {
    expect(await new SharedPrefs(store).readData('vjezba5')).toBeUndefined();
    // With true now stored, undefined can only come from the failed read.
    store.values.set('vjezba5', true);
    store.failReads = true;
    expect(await new SharedPrefs(store).readData('vjezba5')).toBeUndefined();
  });

  it.each([
    ['a write that fails twice, then succeeds', 2, true],
    ['a write that always fails', 99, false],
  ])('tries again after a pause: %s', async (_label, failures, stored) => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    let left = failures;
    // With 2 failures, attempts one and two throw and the third stores; with 99, all three throw.
    const write = vi.spyOn(store, 'setBool').mockImplementation(async (key, value) => {
      if (left-- > 0) throw new DOMException('full', 'QuotaExceededError');
      store.values.set(key, value);
    });
    // Both outcomes are handled before the timers run, so a rejection during the run is not
    // reported as unhandled.
    const done = new SharedPrefs(store).setData('vjezba-1').then(
      () => 'stored',
      (error: unknown) => (isStorageFull(error) ? 'storage full' : String(error)),
    );
    await vi.runAllTimersAsync();
    expect(await done).toBe(stored ? 'stored' : 'storage full');
    // The first try plus one after each of the two pauses.
    expect(write).toHaveBeenCalledTimes(3);
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('does not count a write that the store did not keep', async () => {
    vi.useFakeTimers();
    // The write resolves without storing, so only the read back can notice the loss.
    vi.spyOn(store, 'setBool').mockImplementation(async () => undefined);
    const done = new SharedPrefs(store)
      .setData('vjezba-1')
      .catch((error: unknown) => String(error));
    await vi.runAllTimersAsync();
    expect(await done).toBe('Error: vjezba-1 was not kept');
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
});
