// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { cpus, loadavg } from 'node:os';
import { Worker } from 'node:worker_threads';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { COLLECTOR_LIMITS } from './collectors';
import { ask, BUNDLE, event, report, startFixture, type Fixture } from './test_server';

const FLOODERS = 50;
const FLOOD_MS = 3000;
const MOST_REQUESTS = 300;
const encoded = { 'Accept-Encoding': 'br, gzip' };

/** Each flooder stops by itself: at the end of the flood or after its share of requests. */
const FLOODER = `
const { request } = require('node:http');
const { parentPort, workerData: w } = require('node:worker_threads');
const host = 'localhost:' + w.port;
const headers = { Host: host, Origin: 'http://' + host, 'Content-Type': 'application/json' };
const post = () => new Promise((resolve) => {
  const req = request({ host: '127.0.0.1', port: w.port, path: '/collect/analytics', method: 'POST', headers, agent: false },
    (res) => { res.resume(); res.on('end', () => resolve(res.statusCode)); });
  req.on('error', () => resolve(0));
  req.end(w.batch);
});
const counts = new Map();
const started = performance.now();
Promise.all(Array.from({ length: w.FLOODERS }, async () => {
  for (let sent = 0; sent < w.MOST_REQUESTS && performance.now() - started < w.FLOOD_MS; sent += 1) {
    const status = await post();
    counts.set(status, (counts.get(status) ?? 0) + 1);
  }
})).then(() => parentPort.postMessage([...counts]));
`;

describe('a flood of reports', () => {
  let fixture: Fixture;
  beforeAll(async () => void (fixture = await startFixture()));
  afterAll(() => fixture.close());

  it('is answered 429 while the probe, the files and other clients keep answering within a second', async () => {
    // Warm: the first request of the bundle compresses it.
    expect((await ask(fixture, BUNDLE, { headers: encoded })).status).toBe(200);
    const batch = JSON.stringify(Array.from({ length: 50 }, (_, i) => event(`flood${i}`)));
    const started = performance.now();
    // The flooders run on a thread of their own, so that this one serves and measures.
    const worker = new Worker(FLOODER, {
      eval: true,
      workerData: {
        port: new URL(fixture.server.url).port,
        batch,
        FLOODERS,
        FLOOD_MS,
        MOST_REQUESTS,
      },
    });
    let flooding = true;
    const flood = new Promise<Map<number, number>>((resolve, reject) => {
      worker.once('message', (counts: [number, number][]) => resolve(new Map(counts)));
      worker.once('error', reject);
    }).finally(() => (flooding = false));

    // A learner on another address, the probe and the start-up bundle, one after another.
    const slowest = { probe: 0, bundle: 0, learner: 0 };
    const learner: number[] = [];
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
    const statuses = await flood;
    await worker.terminate();
    const seconds = (performance.now() - started) / 1000;

    expect(statuses.get(429)).toBeGreaterThan(0);
    expect(new Set(learner)).toEqual(new Set([204]));
    // Within a second while the machine has a core to spare; a machine loaded past its cores
    // slows every answer whatever the server does, so there only a stalled server fails.
    const bound = (loadavg()[0] ?? 0) < cpus().length ? 1000 : 5000;
    for (const ms of Object.values(slowest)) expect(ms).toBeLessThan(bound);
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
  }, 30_000);
});
