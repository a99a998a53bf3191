/*
 * Checks how queued records become one request and how that request's outcome reaches each `send`
 * promise. Both tests run on fake timers, so the one-second flush happens only when a test
 * advances time, and each hands the collector its own fetch in place of the network.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpCollector, type CollectorRecord } from './collector';

const event = (name: string): CollectorRecord => ({ kind: 'event', name, params: {}, at: 'now' });

describe('the HTTP collector', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('sends the records of one second in one batch and settles each', async () => {
    const fetchImpl = vi.fn(async () => new Response(null, { status: 204 }));
    const collector = new HttpCollector('/collect/analytics', fetchImpl);
    const sent = [collector.send(event('a')), collector.send(event('b'))];
    // Two records are far below the 50 that flush at once, so they wait for the timer.
    expect(fetchImpl).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    await expect(Promise.all(sent)).resolves.toEqual([undefined, undefined]);
    expect(fetchImpl).toHaveBeenCalledTimes(1);
    const [, init] = fetchImpl.mock.calls[0] as unknown as [string, RequestInit];
    expect(JSON.parse(String(init.body))).toEqual([event('a'), event('b')]);
    expect(init.keepalive).toBe(true);
  });

  it('fails the records of a batch the collector refuses or never receives', async () => {
    const refusing = new HttpCollector('/c', async () => new Response(null, { status: 503 }));
    const refused = refusing.send(event('a'));
    const unreachable = new HttpCollector('/c', async () =>
      Promise.reject(new TypeError('offline')),
    );
    const lost = unreachable.send(event('b'));
    // The expectations are attached before time moves: both promises reject during the advance,
    // and a rejection without a handler by then would be reported as unhandled.
    const outcomes = [
      expect(refused).rejects.toThrow('503'),
      expect(lost).rejects.toThrow('offline'),
    ];
    await vi.advanceTimersByTimeAsync(1000);
    await Promise.all(outcomes);
  });
});
