/*
 * Measures how far the renderer's memory grows during a first run, relative to the size of the
 * media pack. It does so twice: with the shipped pack from the bench's own server, and with a
 * generated larger pack from a second server started here. Only the larger pack's ratio has a
 * budget. The generated folder and the second server are handed to the bench for cleanup as soon
 * as each exists.
 */
import { statSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ARCHIVE_NAMES } from '../../../src/models/media_paths';
import { DEFAULT_APP_DIR, DEFAULT_MEDIA_DIR, startServer } from '../../server/app_server';
import { writeBigPack } from '../big_pack';
import { firstRun } from '../first_run_job';
import { atMost, defineMeasure } from '../measure';
import type { Bench } from '../session';
import { sequence } from '../stats';

const RUNS = 5;
const BIG_PACK_MB = 50;

function packBytes(dir: string): number {
  return ARCHIVE_NAMES.reduce((sum, name) => sum + statSync(join(dir, name)).size, 0);
}

/** Peak renderer memory above its start, as a multiple of the pack, for `RUNS` first runs. */
async function growth(bench: Bench, url: string, pack: number): Promise<number[]> {
  const runs = await sequence(RUNS, () => firstRun(bench, { url, memory: true }));
  // The sample carries memoryGrowth whenever firstRun was asked for memory, as it is above, so the
  // assertion holds. A growth of 90 MB on a 50 MB pack gives 1.8.
  return runs.map((run) => run.memoryGrowth! / pack);
}

export default defineMeasure({
  name: 'first run memory',
  figures: {
    shipped: {
      label: `first run, shipped pack: peak renderer memory growth / pack`,
      unit: '×',
      context:
        'the 50 MB pack: what every first run pays (a worker, the unpacking code) weighs more on a small pack',
    },
    big: {
      label: `first run, ${BIG_PACK_MB} MB pack: peak renderer memory growth / pack`,
      unit: '×',
      budgets: { unthrottled: atMost(2) },
    },
    shippedPack: { label: 'shipped pack: both archives', unit: 'MB', context: 'the memory ratios' },
    bigPack: { label: 'generated pack: both archives', unit: 'MB', context: 'the memory ratios' },
  },
  timeoutMs: 600_000,
  async run(bench) {
    // Elsewhere the unreadable /proc files would count as 0 bytes, and the growth would come out
    // as 0 and pass the budget.
    if (process.platform !== 'linux') throw new Error('memory is read from /proc: Linux only');
    const dir = await mkdtemp(join(tmpdir(), 'tarvela-big-pack-'));
    bench.afterMeasure(() => rm(dir, { recursive: true, force: true }));
    // The ratio uses the size actually written, since recordings repeat a whole number of times:
    // with 2 MB of pictures and 7 MB of audio, 48 / 7 rounds to 7 repeats, about 51 MB.
    const big = writeBigPack(DEFAULT_MEDIA_DIR, dir, BIG_PACK_MB);
    const server = await startServer({
      appDir: DEFAULT_APP_DIR,
      mediaDir: dir,
      eventsFile: join(dir, 'events.jsonl'),
      port: 0,
    });
    bench.afterMeasure(() => server.close());
    const shipped = packBytes(DEFAULT_MEDIA_DIR);
    return {
      shipped: await growth(bench, bench.url, shipped),
      big: await growth(bench, server.url, big),
      shippedPack: [shipped / 1e6],
      bigPack: [big / 1e6],
    };
  },
});
