import type { ExpectStatic } from 'vitest';
import { FirstRunPage, progressValues } from './pages/first_run_page';
import { startDroppingProxy, type DroppingProxy, type ProxyFaults } from './support/dropping_proxy';
import { describe, test, type AppSession, type LaunchOptions } from './support/harness';
import { archiveBytes, packEntryCount } from './support/media_pack';
import { expectLastRecordingsIntact, expectPackStored } from './support/pack_stored';

const FAULT_TIMEOUT = 40_000;
const DOWNLOAD_TIMEOUT = 60_000;
const AUDIO = archiveBytes('audio.zip');

/** The app, its recording archive fetched through a proxy with `faults`. */
async function launchThroughProxy(
  launchApp: (options?: LaunchOptions) => Promise<AppSession>,
  faults: (archive: Uint8Array) => ProxyFaults,
): Promise<{ app: AppSession; proxy: DroppingProxy }> {
  let proxy: DroppingProxy | undefined;
  const app = await launchApp({
    through: async (serverUrl) => {
      proxy = await startDroppingProxy(serverUrl, '/media/audio.zip', faults(AUDIO));
      return proxy.url;
    },
  });
  return { app, proxy: proxy! };
}

/**
 * The first attempt drops: the no-network dialog, no flag. "Pokušaj ponovo" then finishes the
 * first run with every file stored and the recordings that arrived last intact; the retry's bar
 * counts each archive's steps once, as a first run that never dropped.
 */
async function expectDroppedThenFinished(app: AppSession, expect: ExpectStatic): Promise<void> {
  const run = new FirstRunPage(app.page);
  await run.noNetwork.waitFor({ state: 'visible', timeout: FAULT_TIMEOUT });
  expect(await run.mediaFlag()).toBeNull();
  const retriedAt = app.consoleLines.length;
  await run.retry(run.noNetwork).click();
  await run.greeting.waitFor({ state: 'visible', timeout: DOWNLOAD_TIMEOUT });
  expect(await run.mediaFlag()).toBe('true');
  expect((await run.preferenceKeys()).filter((key) => key.startsWith('vjezba'))).toEqual([]);
  await expectPackStored(run, expect);
  await expectLastRecordingsIntact(run, expect);
  // Nothing of the dropped attempt is left behind.
  expect(Object.keys(await run.storedFiles()).filter((path) => path.endsWith('.part'))).toEqual([]);
  const entries = packEntryCount();
  const values = progressValues(app.consoleLines.slice(retriedAt));
  expect(values[0]).toBe(0.12);
  expect(values).toHaveLength(1 + 12 + entries);
  expect(values.at(-1)).toBeCloseTo(0.12 + 0.35 + 0.0003 * entries, 9);
}

/** How many bytes of the recording archive the app kept when it dropped, from its console. */
function keptBytes(app: AppSession): number {
  const line = app.consoleLines.find((each) => /^audio\.zip: \d+ bytes kept/.test(each));
  return Number(/\d+/.exec(line ?? '')?.[0] ?? NaN);
}

describe('a download that drops comes back where it stopped', () => {
  test.for([0.3, 0.6, 0.95])(
    'a drop at %s of the recording archive is resumed, fetching it little more than once',
    async (share, { launchApp, expect }) => {
      const dropAfter = Math.floor(AUDIO.length * share);
      const { app, proxy } = await launchThroughProxy(launchApp, () => ({ dropAfter }));
      try {
        await expectDroppedThenFinished(app, expect);
        const [first, resumed, ...more] = proxy.answers;
        const seen = JSON.stringify({ answers: proxy.answers, kept: keptBytes(app) });
        expect(more, seen).toEqual([]);
        expect(first, seen).toMatchObject({ status: 200, sent: dropAfter, range: undefined });
        // What the browser had read when the connection dropped was kept: nearly all of it.
        const kept = keptBytes(app);
        expect(kept, seen).toBeGreaterThan(0);
        expect(kept).toBeLessThanOrEqual(dropAfter);
        expect(resumed, seen).toMatchObject({ status: 206, range: `bytes=${kept}-` });
        expect(resumed!.ifRange).toMatch(/^"[^"]+"$/);
        expect(resumed!.sent).toBe(AUDIO.length - kept);
        expect(proxy.bytesSent(), seen).toBeLessThan(1.2 * AUDIO.length);
      } finally {
        await proxy.close();
      }
    },
  );

  test('a server that sends every archive whole: the retry fetches it again from the start', async ({
    launchApp,
    expect,
  }) => {
    const { app, proxy } = await launchThroughProxy(launchApp, (archive) => ({
      dropAfter: Math.floor(archive.length * 0.6),
      noRanges: true,
    }));
    try {
      await expectDroppedThenFinished(app, expect);
      const [, again, ...more] = proxy.answers;
      expect(more).toEqual([]);
      // The app asked for the rest; the server did not hear it and sent all of it.
      expect(again).toMatchObject({ status: 200, sent: AUDIO.length });
      expect(again!.range).toBe(`bytes=${keptBytes(app)}-`);
      expect(app.consoleLines).toContain(
        'audio.zip: the server sent the whole archive, it starts again',
      );
    } finally {
      await proxy.close();
    }
  });

  test('an archive replaced between the drop and the retry is fetched anew, not joined', async ({
    launchApp,
    expect,
  }) => {
    // What the server sent before the pack was rebuilt: another archive of another tag.
    const earlier = AUDIO.map((byte, i) => (i % 3 === 0 ? byte ^ 0x5a : byte));
    const { app, proxy } = await launchThroughProxy(launchApp, () => ({
      dropAfter: Math.floor(earlier.length * 0.5),
      earlier: { body: earlier, tag: '"pack-before-rebuild"' },
    }));
    try {
      await expectDroppedThenFinished(app, expect);
      const [, again, ...more] = proxy.answers;
      expect(more).toEqual([]);
      expect(again).toMatchObject({ ifRange: '"pack-before-rebuild"', status: 200 });
      expect(again!.sent).toBe(AUDIO.length);
    } finally {
      await proxy.close();
    }
  });
});
