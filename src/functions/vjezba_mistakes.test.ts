/*
 * Covers the stored lists of missed items at two levels. The pure helpers are tested with tables
 * for order, limit and lenient parsing; MistakeLog then runs on an in-memory store, where queued
 * changes, separate lessons and failing reads or writes can be observed.
 */
import { describe, expect, it, vi } from 'vitest';
import { mistakesKey } from '../models/shared_prefs';
import { MemoryPreferences } from '../platform/preferences/memory';
import { MISTAKES_KEPT, MistakeLog, parseMistakes, withMistake } from './vjezba_mistakes';

const names = (n: number) => Array.from({ length: n }, (_, i) => `item${i}`);

describe('a lesson list of mistakes', () => {
  it.each<[string, string[], string, string[]]>([
    ['a first mistake', [], 'be', ['be']],
    ['a new one goes last', ['be', 'te'], 'se', ['be', 'te', 'se']],
    ['one missed again moves last, once', ['be', 'te', 'se'], 'be', ['te', 'se', 'be']],
    [
      'past the limit the oldest leaves',
      names(MISTAKES_KEPT),
      'new',
      [...names(MISTAKES_KEPT).slice(1), 'new'],
    ],
  ])('%s', (_, before, missed, after) => {
    expect(withMistake(before, missed)).toEqual(after);
  });

  // In the last row 25 names are stored and the 20 at the end survive, item5 to item24, since the
  // newest stand last.
  it.each<[string, string | undefined, string[]]>([
    ['nothing stored', undefined, []],
    ['a stored list', '["be","te"]', ['be', 'te']],
    ['not JSON', 'be,te', []],
    ['not a list', '{"be":1}', []],
    ['foreign entries and repeats', '["be",3,null,"te","be"]', ['be', 'te']],
    ['more than the limit, kept from the end', JSON.stringify(names(25)), names(25).slice(5)],
  ])('reads %s leniently', (_, text, expected) => {
    expect(parseMistakes(text)).toEqual(expected);
  });
});

describe('MistakeLog', () => {
  it('keeps each lesson apart, loses none of changes asked together, and clears', async () => {
    const store = new MemoryPreferences();
    const log = new MistakeLog(store);
    // Asked in one go, as fast answers would: each change reads what the one before wrote.
    void log.missed('3', 'de');
    void log.missed('3', 'ze');
    void log.missed('7', 'be');
    void log.missed('3', 'de');
    // All four changes were queued synchronously above, so the queue's tail taken here covers each
    // of them.
    await log.settled();
    // Lesson 3 goes from de to de, ze, and the repeated de then moves behind ze.
    expect(await log.read('3')).toEqual(['ze', 'de']);
    expect(await log.read('7')).toEqual(['be']);
    expect(store.values.get(mistakesKey('3'))).toBe('["ze","de"]');
    await log.cleared('3', 'de');
    expect(await log.read('3')).toEqual(['ze']);
    // No flag is ever touched.
    expect([...store.values.keys()].filter((key) => key.startsWith('vjezba'))).toEqual([]);
  });

  it('a failed write loses only its own change; a failed read counts as no mistakes', async () => {
    const store = new MemoryPreferences();
    const log = new MistakeLog(store);
    // Only the first write rejects; later calls reach the store's own setText.
    const write = vi.spyOn(store, 'setText').mockRejectedValueOnce(new Error('full'));
    // Awaiting this does not throw, because the log swallows the rejection to keep its queue
    // running.
    await log.missed('2', 'we');
    await log.missed('2', 'wi');
    // The second call shows that the queue went on after the failure.
    expect(write).toHaveBeenCalledTimes(2);
    expect(await log.read('2')).toEqual(['wi']);
    store.failReads = true;
    // The list written above is still stored; the failing read alone makes it come back empty.
    expect(await log.read('2')).toEqual([]);
  });
});
