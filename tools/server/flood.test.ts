// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { COLLECTOR_LIMITS } from './collectors';
import { ask, BUNDLE, event, report, startFixture, type Fixture } from './test_server';

const FLOODERS = 50;
const FLOOD_MS = 3000;
const MOST_REQUESTS = 300;

describe('a flood of reports', () => {
  let fixture: Fixture;
  beforeAll(async () => void (fixture = await startFixture()));
  afterAll(() => fixture.close());

  it('is answered 429 while the probe, the files and other clients keep answering within a second', async () => {
    const batch = JSON.stringify(Array.from({ length: 50 }, (_, i) => event(`flood${i}`)));
    const started = performance.now();
    const statuses = new Map<number, number>();
    // Each flooder stops by itself: at the end of the flood or after its share of requests.
    const flooders = Array.from({ length: FLOODERS }, async () => {
      for (
        let sent = 0;
        sent < MOST_REQUESTS && performance.now() - started < FLOOD_MS;
        sent += 1
      ) {
        const { status } = await report(fixture, batch);
        statuses.set(status, (statuses.get(status) ?? 0) + 1);
      }
    });
    let flooding = true;
    const flood = Promise.all(flooders).finally(() => (flooding = false));

    // A learner on another address, the probe and the start-up bundle, one after another.
    const slowest = { probe: 0, bundle: 0, learner: 0 };
    const learner: number[] = [];
    const encoded = { 'Accept-Encoding': 'br, gzip' };
    while (flooding) {
      const probe = await ask(fixture, '/probe');
      const bundle = await ask(fixture, BUNDLE, { headers: encoded });
      const mine = await report(fixture, [event('lesson_open')], { from: '127.0.0.2' });
      expect([probe.status, bundle.status]).toEqual([204, 200]);
      learner.push(mine.status);
      slowest.probe = Math.max(slowest.probe, probe.ms);
      slowest.bundle = Math.max(slowest.bundle, bundle.ms);
      slowest.learner = Math.max(slowest.learner, mine.ms);
    }
    await flood;
    const seconds = (performance.now() - started) / 1000;

    expect(statuses.get(429)).toBeGreaterThan(0);
    expect(new Set(learner)).toEqual(new Set([204]));
    for (const ms of Object.values(slowest)) expect(ms).toBeLessThan(1000);
    // What the flood could write: its burst and what the rate gave back over the flood.
    const written = (await readFile(fixture.eventsFile, 'utf8'))
      .split('\n')
      .filter((line) => line.includes('"flood'));
    const allowed = COLLECTOR_LIMITS.recordBurst + COLLECTOR_LIMITS.recordsPerSecond * seconds;
    expect(written.length).toBeLessThanOrEqual(allowed);
    console.log(
      `flood: ${[...statuses].map(([status, n]) => `${n}×${status}`).join(', ')} in ${seconds.toFixed(1)} s; ` +
        `${written.length} flood records kept; slowest probe ${slowest.probe.toFixed(0)} ms, ` +
        `bundle ${slowest.bundle.toFixed(0)} ms, learner ${slowest.learner.toFixed(0)} ms`,
    );
  });
});
