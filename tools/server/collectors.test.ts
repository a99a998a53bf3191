// @vitest-environment node
import { readFile, stat, writeFile } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { COLLECTOR_LIMITS } from './collectors';
import { event, report, startFixture, type Fixture } from './test_server';

/**
 * A file that does not exist reads as empty, so an expected [] holds whether the file was never
 * created or has no lines. Every line goes through JSON.parse, which throws on a half-written one,
 * so each use also checks that the lines are whole.
 */
const lines = async (file: string) =>
  (await readFile(file, 'utf8').catch(() => ''))
    .split('\n')
    .filter((line) => line !== '')
    .map((line) => JSON.parse(line) as Record<string, unknown>);

describe('the collectors', () => {
  let fixture: Fixture;
  beforeAll(async () => void (fixture = await startFixture()));
  afterAll(() => fixture.close());

  // With the default record, 87,000 copies of {} with their commas and brackets make 261,001
  // bytes, past the 65,536 of maxBodyBytes. Two copies make 7 bytes, which pass every size check
  // and fail on their content, hence 400.
  const bodyOf = (count: number, record: unknown = {}) => JSON.stringify(Array(count).fill(record));

  it.each([
    ['261 KB of empty objects', bodyOf(87_000), 413],
    ['more records than a body may hold', bodyOf(COLLECTOR_LIMITS.maxRecords + 1, event()), 413],
    ['empty objects', bodyOf(2), 400],
    ['an empty list', '[]', 400],
    [
      'a record of no known kind',
      JSON.stringify({ kind: 'visit', at: new Date().toISOString() }),
      400,
    ],
    ['an event without a name', JSON.stringify([{ ...event(), name: '' }]), 400],
    ['an event whose params are a list', JSON.stringify([{ ...event(), params: [] }]), 400],
    ['a record with no time', JSON.stringify([{ ...event(), at: 'yesterday' }]), 400],
    ['one sound record among broken ones', JSON.stringify([event(), { kind: 'event' }]), 400],
    [
      'a crash report sent as analytics',
      JSON.stringify({
        kind: 'ui_error',
        message: 'x',
        stack: '',
        componentStack: '',
        at: new Date().toISOString(),
      }),
      400,
    ],
    ['not JSON', '{"kind":', 400],
  ])('refuses %s and writes nothing', async (_case, body, status) => {
    // Announced with its length, and sent in chunks without one.
    for (const chunked of [false, true]) {
      // A declared length is refused from the header alone, before the body is read. Without one
      // the header counts as 0, and readBody has to count the bytes as they arrive. Both paths
      // must end in the same status.
      expect((await report(fixture, body, { chunked })).status).toBe(status);
    }
    // All cases share one fixture, so the file has to stay empty across all of them. Tests whose
    // reports are accepted start a fixture of their own for this reason.
    expect(await lines(fixture.eventsFile)).toEqual([]);
  });

  it.each([
    ['a body of another type', { 'Content-Type': 'text/plain' }],
    ['a page of another origin', { Origin: 'http://evil.example' }],
  ])('refuses %s', async (_case, headers) => {
    // The event itself is sound, so only the header can cause the 403.
    expect((await report(fixture, [event()], { headers })).status).toBe(403);
  });

  it('keeps its own channel and time of receipt, and only the fields of the record', async () => {
    const own = await startFixture();
    try {
      const forged = {
        ...event('forged'),
        channel: 'crash',
        receivedAt: '1999-01-01T00:00:00Z',
        extra: 'x'.repeat(1000),
      };
      const before = Date.now();
      expect((await report(own, [forged])).status).toBe(204);
      const [line] = await lines(own.eventsFile);
      // toEqual compares the whole object, so a surviving extra field would fail here, as would
      // the forged channel.
      expect(line).toEqual({
        channel: 'analytics',
        receivedAt: expect.any(String),
        ...event('forged', forged.at),
      });
      // The check above takes any string as receivedAt; this one rules out the forged 1999 value.
      expect(Date.parse(line!.receivedAt as string)).toBeGreaterThanOrEqual(before - 1000);
    } finally {
      await own.close();
    }
  });

  it('cuts off a line left half-written by a stop and keeps every whole one', async () => {
    const own = await startFixture();
    try {
      const whole = JSON.stringify({ channel: 'analytics', ...event('whole') });
      // The fragment must be in place before the first report, because repair runs once, ahead of
      // the first write. Left there, it would run into the next record and make a line that does
      // not parse.
      await writeFile(own.eventsFile, `${whole}\n{"channel":"analytics","kind":"ev`);
      expect((await report(own, [event('after')])).status).toBe(204);
      expect((await lines(own.eventsFile)).map((line) => line.name)).toEqual(['whole', 'after']);
    } finally {
      await own.close();
    }
  });
});

describe('the events file', () => {
  it('never grows past its bound: a full file is moved aside, and every line stays whole', async () => {
    const bound = 16 * 1024;
    // The 40 rounds of 20 send 800 records, more than the default burst of 600, so the rate is
    // raised to keep 429 out of the way.
    const fixture = await startFixture({
      eventsMaxBytes: bound,
      recordBurst: 1e6,
      recordsPerSecond: 1e6,
    });
    try {
      const batch = Array.from({ length: 20 }, (_, i) => event(`e${i}`));
      const sizes: number[] = [];
      for (let round = 0; round < 40; round += 1) {
        expect((await report(fixture, batch)).status).toBe(204);
        sizes.push((await stat(fixture.eventsFile)).size);
      }
      expect(Math.max(...sizes)).toBeLessThanOrEqual(bound);
      // stat rejects when there is no .1 file, so this also proves that the file was moved aside
      // at least once.
      expect((await stat(`${fixture.eventsFile}.1`)).size).toBeLessThanOrEqual(bound);
      const kept = [
        ...(await lines(`${fixture.eventsFile}.1`)),
        ...(await lines(fixture.eventsFile)),
      ];
      // A move happens only between batches, so both files hold whole batches of 20. The total may
      // be below 800, since each move replaces the .1 file before it.
      expect(kept.length % batch.length).toBe(0);
      expect(kept.every((line) => line.channel === 'analytics')).toBe(true);
    } finally {
      await fixture.close();
    }
  });
});
