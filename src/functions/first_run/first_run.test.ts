import { zipSync } from 'fflate';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { NEEDED_NAMES, neededArchive } from '../../test/needed_pack';
import { MEDIA_FLAG_KEY } from '../../models/shared_prefs';
import { MemoryAnalytics } from '../../platform/analytics/memory';
import { FakeClock } from '../../platform/clock/memory';
import { MemoryProbe } from '../../platform/connectivity/memory';
import { completionMarkerPath } from '../../platform/media_store/layout';
import { MemoryMediaStore } from '../../platform/media_store/memory';
import { MemoryPreferences } from '../../platform/preferences/memory';
import type { PlatformName } from '../../platform/shell';
import { MemoryShell } from '../../platform/shell/memory';
import { MemoryHttp, type MemoryReply } from '../../platform/http/memory';
import { loadDownload } from '../download_code';
import { FirstRun } from './first_run';

const ROOT = 'mem://media';
const SVG_URL = 'https://media.test/svg.zip';
const AUDIO_URL = 'https://media.test/audio.zip';
const MANIFEST_URL = 'https://media.test/manifest.json';
const bytes = (text: string) => new TextEncoder().encode(text);
const NEEDED = NEEDED_NAMES;
const SVG = neededArchive('svg');
const AUDIO = neededArchive('audio');
/**
 * The tests expect one progress line, worth 0.0003 of the bar, for each of these entries.
 */
const ENTRIES = NEEDED.length + 2;
const A_RECORDING = NEEDED.find((name) => name.startsWith('audio/1/'))!;
/** The download runs on real promises and the unpacker's first load: generous on a busy machine. */
const SETTLED = { timeout: 15_000, interval: 20 };

// The download's code is fetched while a first run checks the network and waits its 5 s; the
// fake clock runs those at once, so the code is loaded before any run starts.
beforeAll(() => loadDownload());

interface Setup {
  /**
   * Both values set the flag; they differ in the completion marker. A phone shell starts from the
   * flag alone, a browser needs the marker too.
   */
  readonly present?: 'flag and marker' | 'flag only';
  readonly platform?: PlatformName;
  /**
   * Leaving the key out means a usable network, while an explicit `undefined` means that the check
   * cannot tell. `firstRun` separates the two with `'network' in setup`, so a default value here
   * would merge them.
   */
  readonly network?: boolean | undefined | 'fails';
  /** The analytics call of the download never completes. */
  readonly eventHangs?: boolean;
  readonly replies?: Record<string, MemoryReply>;
  readonly quota?: number;
  /** Frames drawn by hand (see `frames`); without them everything goes out at once. */
  readonly frames?: ReturnType<typeof frames>;
  /** The progress dialog never reports that it is on the screen. */
  readonly dialogNeverShown?: boolean;
  /** The files the completion marker lists. */
  readonly markerFiles?: readonly string[];
  /** Every write of the flag fails as a full store's does, or is not kept. */
  readonly flagWrite?: 'full' | 'dropped';
}

/**
 * Frames driven by hand. `drawFrame` runs what was asked for before that frame (asking again
 * meanwhile is for the next one), then returns the bar's value as that frame paints it.
 */
function frames() {
  let pending: (() => void)[] = [];
  // Stands in until `watch` hands over the real state, because the frames have to exist before the
  // run that they are passed to.
  let view: () => { dialog: string; shownProgress: number } = () => ({
    dialog: 'none',
    shownProgress: 0,
  });
  return {
    schedule: (action: () => void) => {
      pending.push(action);
      // Cancelling drops the action from the queue by identity, so a frame drawn afterwards no
      // longer runs it.
      return () => (pending = pending.filter((each) => each !== action));
    },
    watch: (read: typeof view) => (view = read),
    drawFrame: (): number | undefined => {
      // The queue is swapped out before its actions run. An action that schedules again therefore
      // lands in the new queue and waits for the next `drawFrame`, instead of prolonging this one.
      const due = pending;
      pending = [];
      for (const action of due) action();
      const { dialog, shownProgress } = view();
      // `undefined` tells "no bar on the screen" apart from a bar standing at 0.
      return dialog === 'progress' ? shownProgress : undefined;
    },
  };
}

/**
 * Builds a run with its fakes and starts it before returning, so everything in `setup` must be
 * decided beforehand; only replies, quota and the probe's answer are changed later by tests. The
 * fakes come back with the run for inspection.
 */
function firstRun(setup: Setup = {}) {
  const clock = new FakeClock();
  const prefs = new MemoryPreferences();
  const store = new MemoryMediaStore(setup.quota ?? Infinity, ROOT);
  if (setup.present) prefs.values.set(MEDIA_FLAG_KEY, true);
  if (setup.present === 'flag and marker') {
    // Without `markerFiles` the marker is an empty object that lists no files; such a start counts
    // as having its media in place even though the store holds none.
    const marker = setup.markerFiles ? { files: setup.markerFiles } : {};
    store.files.set(completionMarkerPath(ROOT), bytes(JSON.stringify(marker)));
  }
  if (setup.flagWrite === 'full') {
    vi.spyOn(prefs, 'setBool').mockRejectedValue(new DOMException('full', 'QuotaExceededError'));
  } else if (setup.flagWrite === 'dropped') {
    // The call resolves as if it had worked, but `prefs.values` stays without the flag, so the
    // promise alone does not reveal the loss.
    vi.spyOn(prefs, 'setBool').mockResolvedValue(undefined);
  }
  const probe = new MemoryProbe();
  // A failing check also gets the answer true, so that the rejection set up below is the sole
  // cause of the no-network dialog.
  probe.answer = setup.network === 'fails' || !('network' in setup) ? true : setup.network;
  const probed = vi.spyOn(probe, 'probe');
  if (setup.network === 'fails') probed.mockRejectedValue(new Error('no resolver'));
  const analytics = new MemoryAnalytics();
  if (setup.eventHangs) {
    // Bound before the method is replaced: the other events, such as 'splash_screen', still reach
    // the real recorder with its own `this`.
    const answer = analytics.logEvent.bind(analytics);
    analytics.logEvent = (name) =>
      name === 'downloading_files' ? new Promise(() => undefined) : answer(name);
  }
  // The test may mend a reply before a retry: the table is read at each request.
  const http = new MemoryHttp(setup.replies ?? { [SVG_URL]: SVG, [AUDIO_URL]: AUDIO });
  const lines: string[] = [];
  const marks: string[] = [];
  const run = new FirstRun({
    http,
    store,
    prefs,
    clock,
    shell: new MemoryShell(setup.platform ?? 'web'),
    connectivity: probe,
    analytics,
    endpoints: { svg: SVG_URL, audio: AUDIO_URL },
    log: (line) => lines.push(line),
    mark: (name) => marks.push(name),
    ...(setup.frames ? { frame: setup.frames.schedule } : {}),
  });
  setup.frames?.watch(() => run.current);
  vi.spyOn(console, 'log').mockImplementation(() => undefined); // the flag write's key
  const stages: string[] = [];
  // Subscribed before `start`, so that changes made during the start are seen as well. Repeated
  // notifications within one stage are folded into one entry, which lets a test compare the bare
  // sequence of stages.
  run.subscribe(() => {
    if (stages.at(-1) !== run.current.stage) stages.push(run.current.stage);
    // As the dialog does once it is on the screen.
    if (run.current.dialog === 'progress' && !setup.dialogNeverShown) run.progressShown();
  });
  run.start();
  const progress = () => lines.filter((line) => /^\d/.test(line)).map(Number);
  return {
    run,
    clock,
    prefs,
    store,
    probe,
    probed,
    analytics,
    http,
    lines,
    marks,
    progress,
    stages,
  };
}

/** Runs a first run on to its download: the network answers, then 5 s. */
async function toDownload(setup: Setup = {}) {
  // Suits setups whose network check passes and whose analytics event completes. With `eventHangs`
  // the requests leave only at 7000 ms, and the expectation below would fail.
  const parts = firstRun(setup);
  await parts.clock.advance(5000);
  // The order matters: manifest, then audio, then pictures. No reply table here has an entry for
  // the manifest, and the downloads still complete.
  expect(parts.http.requests).toEqual([MANIFEST_URL, AUDIO_URL, SVG_URL]);
  return parts;
}

describe('a start with the media in place', () => {
  it.each([
    ['a browser, flag and marker', 'web', 'flag and marker'],
    ['a phone shell, flag alone', 'android', 'flag only'],
  ] as const)(
    '%s: no check, no download, the tabs exactly 3 s after start',
    async (_, platform, present) => {
      const { run, clock, probed, http } = firstRun({ platform, present });
      // Stopping 1 ms short and then stepping 1 ms pins the delay to 3000 ms exactly; a single
      // step of 3000 would also pass with a shorter delay.
      await clock.advance(2999);
      expect(run.current).toMatchObject({
        ready: true,
        dialog: 'none',
        openTabs: false,
        mediaRoot: ROOT,
      });
      await clock.advance(1);
      expect(run.current.openTabs).toBe(true);
      expect(probed).not.toHaveBeenCalled();
      expect(http.requests).toEqual([]);
      expect(clock.pending()).toEqual([]);
    },
  );

  it('counts a browser flag without its marker as no flag: evicted media are fetched again', async () => {
    const { run, probed } = await toDownload({ present: 'flag only' });
    expect(probed).toHaveBeenCalledTimes(1);
    // One second is the hold used after a download, as opposed to the 3 s of a start with its
    // media in place.
    expect(run.current.delaySeconds).toBe(1);
  });
});

describe('a first run', () => {
  // An event that does not complete holds the download up for 2 s more and no longer, hence 7000
  // instead of 5000.
  it.each([
    ['the event completes', 5000, false],
    ['the event never completes', 7000, true],
  ])('opens the progress dialog when %s, at exactly %i ms', async (_, at, eventHangs) => {
    const { run, clock, analytics, http, marks } = firstRun({ eventHangs });
    await clock.advance(4999);
    expect(run.current.dialog).toBe('none');
    expect(analytics.events).toEqual(['splash_screen']);
    // Moves to 1 ms before the expected moment: by 0 ms for 5000, by 2000 ms for 7000, which ends
    // at 6999.
    await clock.advance(at - 4999 - 1);
    expect(run.current.dialog).toBe('none');
    expect(http.requests).toEqual([]);
    await clock.advance(1);
    expect(run.current.dialog).toBe('progress');
    expect(http.requests).toEqual([MANIFEST_URL, AUDIO_URL, SVG_URL]);
    expect(marks[0]).toBe('tarvela:download-start');
  });

  it('downloads, sets the flag, closes the dialog 200 ms later, greets, and opens the tabs 1 s after the greeting', async () => {
    const { run, clock, prefs, store, lines, marks, progress, stages } = await toDownload();
    // `pending` gives the time left on each timer. The list equals [200] once the download is over
    // and just the closing delay of the dialog remains.
    await vi.waitFor(() => expect(clock.pending()).toEqual([200]), SETTLED);
    expect(prefs.values.get(MEDIA_FLAG_KEY)).toBe(true);
    expect(store.files.has(completionMarkerPath(ROOT))).toBe(true);
    expect(marks).toEqual(['tarvela:download-start', 'tarvela:media-flag-set']);

    await clock.advance(199);
    expect(run.current.dialog).toBe('progress');
    await clock.advance(1);
    expect(run.current.dialog).toBe('greeting');

    // 0.12 at the start, 0.175 for each archive saved, 0.0003 for each entry, always growing.
    const values = progress();
    expect(values[0]).toBe(0.12);
    // One line for the start, 12 more, and one for each entry. The bar ends at 0.12 + 2 × 0.175 =
    // 0.47 plus the entries' share; that sum is compared loosely because repeated additions of
    // fractions round.
    expect(values).toHaveLength(1 + 12 + ENTRIES);
    expect(values.every((value, i) => i === 0 || value > values[i - 1]!)).toBe(true);
    expect(values.at(-1)).toBeCloseTo(0.47 + 0.0003 * ENTRIES, 9);
    expect(run.current.shownProgress).toBe(values.at(-1));
    expect(lines).toEqual(
      expect.arrayContaining([
        'splash_screen_sent',
        `${ROOT}/audio.zip`,
        `${ROOT}/svg.zip`,
        `${ROOT}/${A_RECORDING}`,
      ]),
    );

    // The 1 s hold counts from this call, not from the moment the greeting appeared.
    run.greetingClosed();
    expect(run.current).toMatchObject({ dialog: 'none', ready: true, delaySeconds: 1 });
    await clock.advance(999);
    expect(run.current.openTabs).toBe(false);
    await clock.advance(1);
    expect(run.current).toMatchObject({ openTabs: true, mediaRoot: ROOT });
    expect(clock.pending()).toEqual([]);
    expect(stages).toEqual(['waiting', 'preparing', 'downloading', 'greeting', 'holding', 'done']);
  });

  it("paints 0.12 first: the archives are asked for only from the dialog's first frame on", async () => {
    const drawn = frames();
    const { run, clock, http, marks } = firstRun({ frames: drawn });
    await clock.advance(5000);
    expect(run.current).toMatchObject({ dialog: 'progress', shownProgress: 0.12 });
    // The dialog has already reported itself as shown by now, yet nothing is requested, because no
    // frame has been drawn.
    expect([http.requests, marks]).toEqual([[], []]);

    expect(drawn.drawFrame()).toBe(0.12);
    // The requests leave from that frame on; their steps are drawn in the frames after it.
    await vi.waitFor(
      () => expect(http.requests).toEqual([MANIFEST_URL, AUDIO_URL, SVG_URL]),
      SETTLED,
    );
    expect(marks[0]).toBe('tarvela:download-start');
    const painted = [0.12];
    // Each poll draws one frame, so this wait drives the painting as well as checking it. The last
    // expectation throws until the flag is set, which makes `waitFor` come back for another frame.
    await vi.waitFor(() => {
      const value = drawn.drawFrame();
      if (value !== undefined && value !== painted.at(-1)) painted.push(value);
      expect(marks).toContain('tarvela:media-flag-set');
    }, SETTLED);
    // The last steps may have been scheduled after the frame that ended the loop, so one more is
    // drawn. It can repeat the previous value, which is why the check below allows equality.
    painted.push(drawn.drawFrame()!);
    expect(painted[1]).toBeGreaterThan(0.12);
    expect(painted.every((value, i) => i === 0 || value >= painted[i - 1]!)).toBe(true);
    expect(painted.at(-1)).toBeCloseTo(0.47 + 0.0003 * ENTRIES, 9);
  });

  it('fetches nothing while the dialog is not yet on the screen, and nothing after the splash closed', async () => {
    const drawn = frames();
    // A frame alone is not enough to begin: `progressShown` has to be called as well. The second
    // half supplies that call but disposes of the run before the next frame, and that frame must
    // then request nothing.
    const { run, clock, http } = firstRun({ frames: drawn, dialogNeverShown: true });
    await clock.advance(5000);
    drawn.drawFrame();
    await clock.advance(60_000);
    expect([run.current.dialog, http.requests]).toEqual(['progress', []]);
    run.progressShown();
    run.dispose();
    drawn.drawFrame();
    await clock.advance(60_000);
    expect(http.requests).toEqual([]);
  });

  // An unknown answer and a rejected check are treated exactly like a network that is not usable.
  it.each([
    ['the network is not usable', false],
    ['the check cannot tell', undefined],
    ['the check itself fails', 'fails'],
  ] as const)(
    'shows the no-network dialog when %s, waits there, and "Pokušaj ponovo" downloads at once',
    async (_, network) => {
      const { run, clock, http, probe, probed, prefs } = firstRun({ network });
      await clock.advance(0);
      expect(run.current.dialog).toBe('noNetwork');
      expect(clock.pending()).toEqual([]);
      await clock.advance(60_000);
      expect(run.current).toMatchObject({ dialog: 'noNetwork', ready: false, openTabs: false });
      expect(http.requests).toEqual([]);

      // Takes away the rejection of the 'fails' case, so that the probe answers from
      // `probe.answer` again.
      probed.mockRestore();
      probe.answer = true;
      run.retry();
      // The fake clock is not advanced after `retry`, so reaching the progress dialog shows that a
      // retry skips the 5 s wait.
      await vi.waitFor(() => expect(run.current.dialog).toBe('progress'), SETTLED);
      expect(http.requests).toEqual([MANIFEST_URL, AUDIO_URL, SVG_URL]);
      await vi.waitFor(() => expect(clock.pending()).toEqual([200]), SETTLED);
      expect(prefs.values.get(MEDIA_FLAG_KEY)).toBe(true);
      await clock.advance(200);
      expect(run.current.dialog).toBe('greeting');
    },
  );

  it.each([
    ['an error status', 'server', { [SVG_URL]: 404, [AUDIO_URL]: AUDIO }, Infinity],
    ['a damaged archive', 'damaged', { [SVG_URL]: SVG, [AUDIO_URL]: bytes('no ZIP') }, Infinity],
    ['a full disk', 'storage', { [SVG_URL]: SVG, [AUDIO_URL]: AUDIO }, 300],
  ] as const)(
    'names %s as a %s failure, sets no flag, and a retry starts the bar afresh',
    async (_, failure, table, quota) => {
      // A copy, since the test repairs the replies later and the table's rows must stay as they
      // are. The HTTP fake receives this same object and so sees the repair.
      const replies: Record<string, MemoryReply> = { ...table };
      const { run, clock, prefs, lines, http, store, progress } = await toDownload({
        replies,
        quota,
      });
      await vi.waitFor(() => expect(run.current.dialog).toBe('failed'), SETTLED);
      expect(run.current.failure).toBe(failure);
      expect(prefs.values.has(MEDIA_FLAG_KEY)).toBe(false);
      // One failing archive ends the whole attempt: the signal of every request is aborted,
      // including those of requests that had already been answered.
      expect(http.signals.every((signal) => signal.aborted)).toBe(true);
      expect(lines.some((line) => line.startsWith('the media could not be fetched: '))).toBe(true);
      await clock.advance(60_000);
      expect(run.current).toMatchObject({ dialog: 'failed', openTabs: false });

      replies[SVG_URL] = SVG;
      replies[AUDIO_URL] = AUDIO;
      store.quota = Infinity;
      // `progress` spans both attempts, so the lines of the first are counted here and sliced off
      // below. The retry must then show a full series of its own, starting at 0.12.
      const before = progress().length;
      run.retry();
      await vi.waitFor(() => expect(clock.pending()).toEqual([200]), SETTLED);
      expect(prefs.values.get(MEDIA_FLAG_KEY)).toBe(true);
      const again = progress().slice(before);
      expect(again[0]).toBe(0.12);
      expect(again).toHaveLength(1 + 12 + ENTRIES);
      expect(again.at(-1)).toBeCloseTo(0.47 + 0.0003 * ENTRIES, 9);
    },
  );

  it('retries by itself once when the network may be back while a failure is shown', async () => {
    const { run, clock, http, probe, prefs } = firstRun({ network: false });
    await clock.advance(0);
    expect(run.current.dialog).toBe('noNetwork');
    expect(probe.watchers).toBe(1);
    // The watcher is used up by the retry it sets off, and a retry that fails must register
    // exactly one again; otherwise watchers would pile up or the next return would go unnoticed.
    probe.comeBack(); // still offline: the same dialog, watching again
    await vi.waitFor(() => expect(run.current.stage).toBe('noNetwork'), SETTLED);
    expect(probe.watchers).toBe(1);
    expect(http.requests).toEqual([]);

    probe.answer = true;
    probe.comeBack();
    expect(probe.watchers).toBe(0);
    await vi.waitFor(() => expect(run.current.dialog).toBe('progress'), SETTLED);
    probe.comeBack(); // nothing is shown that a retry would replace
    await vi.waitFor(() => expect(clock.pending()).toEqual([200]), SETTLED);
    // A single set of requests proves that the second `comeBack` did not start another download
    // beside the running one.
    expect(http.requests).toEqual([MANIFEST_URL, AUDIO_URL, SVG_URL]);
    expect(prefs.values.get(MEDIA_FLAG_KEY)).toBe(true);
  });

  it('stops watching the network when the splash is closed', async () => {
    const { run, clock, probe } = firstRun({ network: false });
    await clock.advance(0);
    expect(probe.watchers).toBe(1);
    run.dispose();
    expect(probe.watchers).toBe(0);
  });
});

describe('a first run that cannot put the media in place', () => {
  // A readable ZIP with just one needed entry: unpacking succeeds, and it is the missing rest that
  // makes the archive count as damaged.
  const half = zipSync({ [NEEDED[0]!]: bytes('<svg xmlns="http://www.w3.org/2000/svg"/>') });
  it.each<[string, Setup, string, boolean]>([
    [
      'archives lacking media the app needs are damaged',
      { replies: { [SVG_URL]: half, [AUDIO_URL]: AUDIO } },
      'damaged',
      false,
    ],
    // The flag is tried three times, with pauses of its own between.
    [
      'a flag the full store would not take is not recorded',
      { flagWrite: 'full' },
      'prefsFull',
      true,
    ],
    ['a flag the store did not keep is not recorded', { flagWrite: 'dropped' }, 'unrecorded', true],
  ])('says that %s, and sets no flag', async (_, setup, failure, marked) => {
    const { run, prefs, store } = await toDownload(setup);
    // Nothing advances the fake clock here, so the pauses between the attempts at the flag have to
    // fit into the real timeout of `SETTLED`.
    await vi.waitFor(
      () => expect(run.current).toMatchObject({ dialog: 'failed', failure }),
      SETTLED,
    );
    expect(prefs.values.has(MEDIA_FLAG_KEY)).toBe(false);
    // Where the media are all in place only the flag is missing: the next start downloads again.
    expect(store.files.has(completionMarkerPath(ROOT))).toBe(marked);
  });

  it('offers to stop once the bar has stood still for a minute; stopping ends as a failure', async () => {
    const replies = { [SVG_URL]: SVG, [AUDIO_URL]: 'hang' } as const;
    const { run, clock, http, prefs, store } = await toDownload({ replies });
    // The start and one saved archive give 0.12 + 0.175 = 0.295. A value above 0.3 therefore needs
    // unpacked entries too, about 17 of them at 0.0003 each.
    await vi.waitFor(() => expect(run.current.shownProgress).toBeGreaterThan(0.3), SETTLED);
    // The pictures are unpacked: from here on the bar stands still.
    const pictures = NEEDED.filter((name) => name.startsWith('svg/')).map((n) => `${ROOT}/${n}`);
    await vi.waitFor(
      () => expect(pictures.filter((p) => !store.files.has(p))).toEqual([]),
      SETTLED,
    );
    // The checks at 55 s and 65 s enclose the minute without fixing the exact moment of the offer.
    await clock.advance(55_000);
    expect(run.current.offerStop).toBe(false);
    await clock.advance(10_000);
    expect(run.current).toMatchObject({ dialog: 'progress', offerStop: true });
    run.stopDownload();
    // Stopping leads to the no-network dialog although the probe still reports a usable network.
    expect(run.current).toMatchObject({ dialog: 'noNetwork', offerStop: false });
    expect(http.signals.every((signal) => signal.aborted)).toBe(true);
    expect(prefs.values.has(MEDIA_FLAG_KEY)).toBe(false);
    expect(clock.pending()).toEqual([]);
  });
});

describe('a start whose media went missing', () => {
  it('says why, then downloads them again from a clean root', async () => {
    // The marker lists a file that the store does not hold, which is enough for the start to
    // report missing media despite the flag.
    const { run, clock, http, store, prefs } = firstRun({
      present: 'flag and marker',
      markerFiles: [NEEDED[0]!],
    });
    await vi.waitFor(() => expect(run.current.dialog).toBe('missing'), SETTLED);
    expect(http.requests).toEqual([]);
    // A leftover that no archive contains: a download alone would not remove it, so its absence at
    // the end shows that the root was cleared.
    store.files.set(`${ROOT}/svg/99/old.svg`, bytes('<svg/>'));
    run.repairNoticeClosed();
    // Lets the work after the notice settle first, so that the 5 s wait is already registered when
    // the clock moves on.
    await clock.advance(0);
    await clock.advance(5000);
    expect(http.requests).toEqual([MANIFEST_URL, AUDIO_URL, SVG_URL]);
    await vi.waitFor(() => expect(clock.pending()).toEqual([200]), SETTLED);
    await clock.advance(200);
    expect(run.current.dialog).toBe('greeting');
    expect(prefs.values.get(MEDIA_FLAG_KEY)).toBe(true);
    expect(store.files.has(`${ROOT}/svg/99/old.svg`)).toBe(false);
  });
});

describe('a splash closed early', () => {
  it('cancels the wait before the download', async () => {
    const { run, clock, http } = firstRun();
    await clock.advance(4000);
    // Of the 5 s before the download, 4 have passed; the timer left is the one that `dispose` has
    // to cancel.
    expect(clock.pending()).toEqual([1000]);
    run.dispose();
    expect(clock.pending()).toEqual([]);
    await clock.advance(60_000);
    expect(http.requests).toEqual([]);
    expect(run.current.dialog).toBe('none');
  });

  it('stops the download and draws nothing more', async () => {
    const replies = { [SVG_URL]: 'hang', [AUDIO_URL]: 'hang' } as const;
    const { run, clock, http, lines } = await toDownload({ replies });
    // Counted before `dispose`, so that a single line logged afterwards would show that the run is
    // still working.
    const logged = lines.length;
    run.dispose();
    await clock.advance(60_000);
    expect(http.signals.every((signal) => signal.aborted)).toBe(true);
    expect(lines).toHaveLength(logged);
    expect(clock.pending()).toEqual([]);
  });

  it('cancels the delay before the tabs', async () => {
    const { run, clock } = firstRun({ present: 'flag and marker' });
    // One second into the 3 s delay, so a timer is certainly pending when the run is disposed of.
    await clock.advance(1000);
    run.dispose();
    expect(clock.pending()).toEqual([]);
    await clock.advance(5000);
    expect(run.current.openTabs).toBe(false);
  });
});
