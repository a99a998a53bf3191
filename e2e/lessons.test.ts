/*
 * Drives the built app in a browser through the lesson list, a lesson's cards and sounds, and the
 * lesson video. Each test launches its own app session, then compares what the page shows with
 * what the session gathered: event names, screen views, console lines and the audio counters kept
 * in the page. Those records arrive after the tap that causes them, so tests poll for a positive
 * sign first and only then check order, counts or absence. Expected sounds are worked out from the
 * same path helpers and audio archive that the app's media comes from.
 */
import { lessonCatalogue } from '../src/models/harf_model';
import {
  itemRecordingName,
  itemRecordingPath,
  lessonRecordingPaths,
  picturePath,
  recordingPath,
} from '../src/models/media_paths';
import { harfLabel } from '../src/widgets/lessons/harf_label';
import { WEB_STORAGE_LAYOUT } from '../src/platform/media_store/web_layout';
import { LessonPages, WATCH_AUDIO, WATCH_READS } from './pages/lesson_page';
import { archiveFileData } from './support/media_pack';
import {
  describe,
  openTabsWithPack,
  RECORDS_TIMEOUT,
  test,
  type AppSession,
} from './support/harness';
import { VIDEO_BUILD, VIDEO_ID, VIDEO_LESSON } from './support/video_build';
import { standInVideoService } from './support/video_service';

/**
 * Recordings are identified by their byte length, since the audio watcher reports sizes and not
 * names. A path that the archive lacks throws here instead of giving a wrong size.
 */
const recordings = archiveFileData('audio.zip');
const size = (path: string): number => recordings[path]!.length;

/**
 * The preferences are handed over at launch, so flags a lesson depends on are set before it is
 * opened. Both watch scripts go in at launch too, because the tests read what they have counted
 * from then on.
 */
async function openTabs(
  launchApp: (o: object) => Promise<AppSession>,
  preferences: Record<string, string> = {},
) {
  const app = await openTabsWithPack(launchApp, WATCH_AUDIO + WATCH_READS, preferences);
  return { app, lessons: new LessonPages(app.page) };
}

describe('the lesson list', () => {
  test('shows the introduction and the 22 lessons, and opens them with their events', async ({
    launchApp,
    expect,
  }) => {
    const { app, lessons } = await openTabs(launchApp);
    await app.page.getByRole('listitem').first().waitFor();
    // The introduction plus 22 lessons makes 23 places. This count holds before any scrolling,
    // although the tiles' contents are built later.
    expect(await app.page.getByRole('listitem').count()).toBe(23);
    expect(
      await app.page.getByRole('listitem').nth(0).getByRole('button').getAttribute('aria-label'),
    ).toBe('Uvodna lekcija: Uvod');
    // Tiles are built as they come into view: visit each place in turn.
    for (let id = 1; id <= 22; id++) await lessons.scrollToTile(String(id));
    // The loop ended at lesson 22, so tile 10 has to be brought back into view before its text and
    // picture path are read.
    const ten = await lessons.scrollToTile('10');
    expect(await ten.innerText()).toMatch(/^10\. lekcija\s+Hemze i Medd$/);
    expect(await ten.locator('[data-path]').getAttribute('data-path')).toBe(
      picturePath(WEB_STORAGE_LAYOUT.mediaRoot, '10', 'einnaa'),
    );

    await lessons.openLesson('7');
    await expect
      .poll(() => app.eventNames(), { timeout: RECORDS_TIMEOUT })
      .toEqual(expect.arrayContaining(['entering_lekcija_7', 'lekcija_screen_7']));
    // The poll above accepts the two events in either order, so the order is checked separately on
    // one snapshot that is known to hold both.
    const names = app.eventNames();
    expect(names.indexOf('entering_lekcija_7')).toBeLessThan(names.indexOf('lekcija_screen_7'));
    await expect
      .poll(() => app.screenViews(), { timeout: RECORDS_TIMEOUT })
      .toContain('LekcijaScreen');
    await app.page.getByRole('button', { name: 'Nazad' }).click();
    // Only the newest view counts: an earlier TabsScreen, from before the lesson was opened, must
    // not satisfy this.
    await expect
      .poll(() => app.screenViews().at(-1), { timeout: RECORDS_TIMEOUT })
      .toBe('TabsScreen');
  });

  test('the introduction card sends its two events and no screen view', async ({
    launchApp,
    expect,
  }) => {
    const { app } = await openTabs(launchApp);
    await app.page.getByRole('button', { name: 'Uvodna lekcija: Uvod' }).click();
    await app.page.getByText('STRUKTURA LEKCIJA').waitFor();
    await expect
      .poll(() => app.eventNames(), { timeout: RECORDS_TIMEOUT })
      .toEqual(expect.arrayContaining(['entering_lekcija_uvodna', 'screen_uvodna_lekcija']));
    // Views arrive in the order they are sent: once the next named page's view is in, any view
    // of the introduction would have arrived before it.
    await app.page.getByRole('button', { name: 'Nazad' }).click();
    await new LessonPages(app.page).openLesson('7');
    await expect
      .poll(() => app.screenViews(), { timeout: RECORDS_TIMEOUT })
      .toContain('LekcijaScreen');
    // The start and the returns to the tabs account for '/' and TabsScreen. What remains must be
    // exactly the one lesson view, so a view sent by the introduction would show up as an extra
    // entry.
    expect(app.screenViews().filter((view) => view !== '/' && view !== 'TabsScreen')).toEqual([
      'LekcijaScreen',
    ]);
  });
});

describe('the lesson screen', () => {
  test('lays out lesson 1 from the top: E, I, U alone, then u1 over two columns with I, then E, i1, U', async ({
    launchApp,
    expect,
  }) => {
    const { app, lessons } = await openTabs(launchApp);
    await lessons.openLesson('1');
    const grid = app.page.getByRole('grid', { name: 'Harfovi' });
    // All cards are measured in one call, so no scroll or redraw can fall between two of them.
    // Rounding lets cards of one row share the same y despite fractions of a pixel.
    const boxes = await grid.getByRole('button').evaluateAll((cards) =>
      cards.map((card) => {
        const r = card.getBoundingClientRect();
        return {
          label: card.getAttribute('aria-label'),
          x: Math.round(r.x),
          y: Math.round(r.y),
          w: Math.round(r.width),
        };
      }),
    );
    const rows = [...new Set(boxes.map((b) => b.y))].sort((a, b) => a - b);
    // Rows run from top to bottom, and within a row the card with the greatest x comes first, as
    // the reading goes from right to left. In the fourth row u1 lies to the right of I, which
    // gives ['u1', 'I'].
    const reading = rows.map((y) =>
      boxes
        .filter((b) => b.y === y)
        .sort((a, b) => b.x - a.x)
        .map((b) => b.label),
    );
    expect(reading).toEqual([['e'], ['i'], ['u'], ['u1', 'I'], ['E', 'i1', 'U']]);
    // The first card stands alone in its row and serves as the full width. Two of three columns
    // come to roughly two thirds of it, so u1 must be wider than half and narrower than the whole;
    // the gaps need not be known.
    const [full, , , pair] = [boxes[0]!, 0, 0, boxes.find((b) => b.label === 'u1')!];
    expect(pair.w).toBeGreaterThan(full.w / 2);
    expect(pair.w).toBeLessThan(full.w);
  });

  test('plays the right recordings, ignores a tap while one plays, and stops when left', async ({
    launchApp,
    expect,
  }) => {
    const { app, lessons } = await openTabs(launchApp);
    await lessons.openLesson('1');
    const foldOut = app.page.getByRole('button', { name: /OPIS LEKCIJE/ });
    await foldOut.click();
    await lessons.card('u1').click();
    await expect.poll(async () => (await lessons.audio()).started).toBe(1);
    // The redraw after the recording started keeps the description open.
    expect(await foldOut.getAttribute('aria-expanded')).toBe('true');
    expect((await lessons.audio()).played).toEqual([size('audio/1/U.mp3')]);
    // The console line carries the path formed from the item's name, u1, while the sound comes
    // from U.mp3. The two checks therefore cover different steps of the same tap.
    expect(app.consoleLines).toContain(recordingPath(WEB_STORAGE_LAYOUT.mediaRoot, '1', 'u1'));

    // A tap while a recording plays is dropped: the next one waits for the end of this one.
    await expect.poll(async () => (await lessons.audio()).ended).toBe(1);
    // Playwright matches a name given as a string by substring and without regard to case, so 'e'
    // alone could match many cards, and a click needs exactly one. The region narrows the search.
    await app.page
      .getByRole('region', { name: 'Kratki vokali' })
      .getByRole('button', { name: 'e' })
      .click();
    await expect.poll(async () => (await lessons.audio()).started).toBe(2);
    expect((await lessons.audio()).played.at(-1)).toBe(size('audio/1/E.mp3'));

    await app.page.getByRole('button', { name: 'Nazad' }).click();
    await lessons.openLesson('18');
    const long = 'velhamdulillahi-rabil-alemiin';
    await lessons.card(long).scrollIntoViewIfNeeded();
    // The tap on 'ha' lands in the same page step as the long recording is seen still playing
    // (it has neither ended nor been stopped since it was tapped); had it ended already, it is
    // played again and the tap tried once more.
    let started = 2;
    // Set anew in each try. After the loop it holds the count from just before the long recording
    // that the tap on 'ha' met, so ended + 1 means that this recording has finished.
    let ended = 0;
    // Tries 0 to 4 are allowed; reaching a sixth fails with the message instead of looping
    // forever.
    for (let tapped = false, tries = 0; !tapped; tries++) {
      expect(tries, 'a try whose tap landed while the long recording played').toBeLessThan(5);
      // Nothing plays here: what has ended or been stopped so far is settled.
      const before = await lessons.audio();
      ended = before.ended;
      await lessons.card(long).click();
      // Each try starts the long recording once more, so the expected total is 3 in the first try
      // and 4 in the second.
      started += 1;
      await expect.poll(async () => (await lessons.audio()).started).toBe(started);
      // Comparing the counters and clicking happen in one synchronous function, so no end of
      // playback can be handled in between. The element's own click() is used because Playwright's
      // would first wait for the card and leave such a gap.
      tapped = await lessons.card('ha').evaluate(
        (card, [endedBefore, stoppedBefore]) => {
          const w = window as unknown as { __ended: number; __stopped: number };
          if (w.__ended !== endedBefore || w.__stopped !== stoppedBefore) return false;
          (card as HTMLElement).click();
          return true;
        },
        [before.ended, before.stopped] as const,
      );
      // After a missed try the long recording must be over before it is tapped again; otherwise
      // that tap would be dropped and the expected start would never come.
      if (!tapped)
        await expect
          .poll(async () => (await lessons.audio()).ended, { timeout: RECORDS_TIMEOUT })
          .toBe(ended + 1);
    }
    // The tap reached the player while the long recording played, which then played on to its
    // end: a tap that had been taken would have stopped it.
    await expect
      .poll(() =>
        app.consoleLines.includes(recordingPath(WEB_STORAGE_LAYOUT.mediaRoot, '18', 'ha')),
      )
      .toBe(true);
    await expect
      .poll(async () => (await lessons.audio()).ended, { timeout: RECORDS_TIMEOUT })
      .toBe(ended + 1);
    // An unchanged number of starts shows that 'ha' was neither played at once nor queued for
    // later.
    expect((await lessons.audio()).started).toBe(started);
    // Leaving while a recording plays stops it.
    await lessons.card(long).click();
    await expect.poll(async () => (await lessons.audio()).started).toBe(started + 1);
    // Read after the new start, so that only a stop that comes later, on leaving, can raise the
    // count.
    const stoppedBefore = (await lessons.audio()).stopped;
    await app.page.getByRole('button', { name: 'Nazad' }).click();
    await expect.poll(async () => (await lessons.audio()).stopped).toBeGreaterThan(stoppedBefore);
  });

  test('lesson 2 plays its own name; lesson 21 is silent but its formulas play', async ({
    launchApp,
    expect,
  }) => {
    const { app, lessons } = await openTabs(launchApp);
    await lessons.openLesson('2');
    await lessons.card('we').click();
    await expect.poll(async () => (await lessons.audio()).played).toEqual([size('audio/2/ve.mp3')]);
    await app.page.getByRole('button', { name: 'Nazad' }).click();

    await lessons.openLesson('21');
    await lessons.card('13').click();
    // The tap is handled as far as its path, and an item without a recording stops there.
    await expect
      .poll(() =>
        app.consoleLines.includes(recordingPath(WEB_STORAGE_LAYOUT.mediaRoot, '21', '13')),
      )
      .toBe(true);
    // The one sound is still 've' from lesson 2. The logged path is awaited first because a sound
    // that never starts gives nothing to wait for.
    expect((await lessons.audio()).played).toHaveLength(1);
    await app.page.getByRole('button', { name: '(U ime Allaha Milostivog Samilosnog)' }).click();
    await expect
      .poll(async () => (await lessons.audio()).played.at(-1))
      .toBe(size('audio/21/bismila.mp3'));
  });

  test('decodes the recordings of a lesson ahead, each once, while nothing plays', async ({
    launchApp,
    expect,
  }) => {
    const { app, lessons } = await openTabs(launchApp);
    await lessons.openLesson('17');
    const root = WEB_STORAGE_LAYOUT.mediaRoot;
    // The catalogue is indexed from 0, so lesson 17 is at 16.
    const lesson = lessonCatalogue[16]!;
    // The paths begin with the media root and a slash, which the archive's entry names lack; both
    // are cut off before the size is looked up.
    const sizes = lessonRecordingPaths(root, lesson).map((path) =>
      size(path.slice(root.length + 1)),
    );
    // Decoding order is left open, so both lists are compared sorted. Repeats are kept, which
    // makes a recording decoded twice fail. The comparator is needed because the default sort
    // compares numbers as text.
    const ascending = (list: readonly number[]) => [...list].sort((a, b) => a - b);
    await expect
      .poll(async () => ascending((await lessons.audio()).decoded), { timeout: RECORDS_TIMEOUT })
      .toEqual(ascending(sizes));
    expect((await lessons.audio()).started).toBe(0);
    // A tap then plays its own recording, decoded already.
    const item = lesson.harfs.find((harf) => itemRecordingName(harf) !== null)!;
    await lessons.card(harfLabel(item)).first().click();
    await expect.poll(async () => (await lessons.audio()).started).toBe(1);
    const { decoded, played } = await lessons.audio();
    // The count is the same as before the tap, so playing did not decode the file a second time.
    expect(decoded).toHaveLength(sizes.length);
    expect(played).toEqual([
      size(itemRecordingPath(root, lesson.id, item)!.slice(root.length + 1)),
    ]);
    expect(app.consoleLines).toContain(recordingPath(root, lesson.id, item.name));
  });

  // Each row gives the lesson, the flags stored beforehand and whether the entry appears. Lesson 1
  // needs no flag, while lessons 2 and 3 need the flag numbered three below their id: 2 - 3 gives
  // vjezba-1 and 3 - 3 gives vjezba0. The fourth row shows that the flag for lesson 2 does not
  // open lesson 3.
  test.for([
    ['1', {}, true],
    ['2', {}, false],
    ['2', { 'vjezba-1': 'true' }, true],
    ['3', { 'vjezba-1': 'true' }, false],
    ['3', { vjezba0: 'true' }, true],
  ] as const)(
    'lesson %s with flags %o shows the exercise entry: %s',
    async ([id, flags, shown], { launchApp, expect }) => {
      const { app, lessons } = await openTabs(launchApp, flags);
      // Empties the list in place, so that only flags read from here on, while the lesson opens,
      // are in it.
      await app.page.evaluate(() => (window as unknown as { __reads: string[] }).__reads.splice(0));
      await lessons.openLesson(id);
      const entry = app.page.getByRole('button', { name: 'Započni vježbu' });
      // A missing button cannot be waited for, and a count taken too early would be 0 in any case.
      // The hidden cases therefore wait until the flag has been read and the result drawn.
      if (shown) await entry.waitFor();
      else await lessons.flagReadAndDrawn(`vjezba${Number(id) - 3}`);
      expect(await entry.count()).toBe(shown ? 1 : 0);
    },
  );
});

describe('the lesson video', () => {
  // Returns with the lesson open but the video not yet asked for, so that a test can set its
  // network routes before it taps the video button.
  const openVideoLesson = async (launchApp: (o: object) => Promise<AppSession>) => {
    const app = await openTabsWithPack(launchApp, WATCH_AUDIO, {}, { appDir: VIDEO_BUILD.outDir });
    const lessons = new LessonPages(app.page);
    await lessons.openLesson(VIDEO_LESSON);
    return app;
  };

  test('builds the privacy-enhanced embed that starts at 0 with controls and no full screen', async ({
    launchApp,
    expect,
  }) => {
    const app = await openVideoLesson(launchApp);
    await standInVideoService(app.context);
    await app.page.getByRole('button', { name: 'VIDEO LEKCIJA' }).click();
    const src = await app.page.locator('iframe').getAttribute('src', { timeout: 30_000 });
    const url = new URL(src!);
    expect(url.origin).toBe('https://www.youtube-nocookie.com');
    expect(url.pathname).toBe(`/embed/${VIDEO_ID}`);
    // Further parameters may be present; only these four are fixed. Query values are strings,
    // hence '0' and not 0.
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      autoplay: '1',
      controls: '1',
      start: '0',
      fs: '0',
    });
    const frame = (await app.page.locator('iframe').boundingBox())!;
    const dialog = (await app.page.getByRole('dialog').boundingBox())!;
    expect(frame.x).toBeGreaterThanOrEqual(dialog.x);
    expect(frame.x + frame.width).toBeLessThanOrEqual(dialog.x + dialog.width);
    await expect.poll(() => app.consoleLines.includes('onReady')).toBe(true);
  });

  test('offline shows the no-network dialog with "Zatvori prozor"', async ({
    launchApp,
    expect,
  }) => {
    const app = await openVideoLesson(launchApp);
    // Only the probe request fails, as if the device were offline; other requests go through as
    // usual.
    await app.context.route('**/probe', (route) => route.abort('internetdisconnected'));
    await app.page.getByRole('button', { name: 'VIDEO LEKCIJA' }).click();
    const dialog = app.page.getByRole('dialog').filter({ hasText: 'Nema internet konekcije' });
    await dialog.waitFor();
    const button = dialog.getByRole('button', { name: 'Zatvori prozor' });
    expect((await button.boundingBox())?.width).toBe(120);
    await button.click();
    await dialog.waitFor({ state: 'detached' });
    // Checked once the dialog is gone, so closing it must not have brought up the player either.
    expect(await app.page.locator('iframe').count()).toBe(0);
  });
});
