/*
 * Exercises the lesson screen as a learner meets it: pictures drawn in one batch, recordings
 * fetched and decoded ahead in idle time, taps that play at once and holds that play slower. The
 * tests start on a fake clock that also follows real time, so ordinary waits work, and longer
 * spans are jumped by advancing it inside act. File URLs and drawings come from stubs keyed by
 * path, which lets the expectations compare what was requested, drawn, prepared and played with
 * paths worked out from the catalogue.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationObserver } from '../models/analytics_events';
import { lessonCatalogue } from '../models/harf_model';
import {
  itemRecordingPath,
  lessonPicturePaths,
  lessonRecordingPaths,
  picturePath,
} from '../models/media_paths';
import { MemoryAudioPlayer } from '../platform/audio/memory';
import { MemoryMediaStore } from '../platform/media_store/memory';
import { memoryPlatform, type MemoryPlatform } from '../platform/memory';
import { WEB_STORAGE_LAYOUT } from '../platform/media_store/web_layout';
import { renderWithPlatform } from '../test/render_with_platform';
import { harfLabel } from '../widgets/lessons/harf_label';
import { APP_TEST_TIMEOUT, patientWaits } from '../test/open_app';
import { SLOWER_RATE } from '../functions/play_media';
import { HOLD_MS } from '../widgets/ui/use_hold';
import { HOLD_TIP, HOLD_TIP_MS } from '../widgets/lessons/hold_tip';
import { HOLD_TIP_KEY } from '../models/shared_prefs';
import { WHITE } from '../theme';
import { LekcijaScreen } from './lekcija_screen';

/** The store's root: the screen's pictures and its player's recordings are under it. */
const ROOT = WEB_STORAGE_LAYOUT.mediaRoot;
let platform: MemoryPlatform;

patientWaits();
beforeEach(() => {
  // With shouldAdvanceTime the fake clock moves along with the real one; without it, waits that
  // poll on a timer could stand still.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  platform = memoryPlatform();
  // Files are identified by their paths here.
  platform.media.fileUrl = vi.fn(async (path: string) => path);
  platform.media.fileUrls = vi.fn(
    async (paths: readonly string[]) => new Map(paths.map((path) => [path, path])),
  );
  // Every path gets the same drawing, so pictures are told apart by their data-path and not by
  // their shape.
  platform.media.fileDrawings = vi.fn(
    async (paths: readonly string[]) => new Map(paths.map((path) => [path, SQUARE])),
  );
});

/** A drawing as the store hands it over: a checked picture's tree. */
const SQUARE = {
  tag: 'svg',
  attributes: { viewBox: '0 0 10 10' },
  children: [{ tag: 'path', attributes: { d: 'M0 0H10V10Z' }, children: [] }],
} as const;

/** The grid's pictures drawn inline. */
const drawn = (grid: HTMLElement) => grid.querySelectorAll('svg[data-path]');

afterEach(() => {
  // Needed after every test, since the fake clock would otherwise stay installed for whatever runs
  // next.
  vi.useRealTimers();
});

function openLesson(id: string) {
  const lesson = lessonCatalogue[Number(id) - 1]!;
  const { analytics } = platform;
  const screenOf = (
    <LekcijaScreen
      lesson={lesson}
      mediaRoot={ROOT}
      analytics={analytics}
      observer={new NavigationObserver(analytics)}
    />
  );
  const { unmount } = renderWithPlatform(
    <RouterProvider router={createMemoryRouter([{ path: '/', element: screenOf }])} />,
    platform,
  );
  return { lesson, unmount };
}

/** Lets the fake clock run (idle moments come from it) until `done` holds, or gives up. */
async function runClockUntil(done: () => boolean): Promise<void> {
  // At 20 ms a turn, 1000 turns give up after about 20 seconds of fake time. Giving up does not
  // throw; the expectation that follows the call is what reports the failure.
  for (let turn = 0; turn < 1000 && !done(); turn++) {
    await act(() => vi.advanceTimersByTimeAsync(20));
  }
}

describe('the lesson screen', { timeout: APP_TEST_TIMEOUT }, () => {
  it.each(['1', '17'])(
    'lesson %s reads all its pictures in one go and draws them in one render, then reads its recordings ahead and decodes them one by one',
    async (id) => {
      const { lesson } = openLesson(id);
      const grid = await screen.findByRole('grid', { name: 'Harfovi' });
      await waitFor(() => expect(drawn(grid)).toHaveLength(lesson.harfs.length));
      // One call with one list. A read for each card would show up here as further entries.
      expect(vi.mocked(platform.media.fileDrawings).mock.calls).toEqual([
        [lessonPicturePaths(ROOT, lesson)],
      ]);
      // The header's main harfs are drawn in the same render, in white.
      const header = screen.getByRole('region', { name: lesson.title });
      const tinted = header.querySelectorAll('svg[data-path]');
      expect(tinted).toHaveLength(3);
      for (const picture of tinted) expect(picture.getAttribute('fill')).toBe(WHITE);
      const cardPaths = lesson.harfs.map((item) => picturePath(ROOT, lesson.id, item.name));
      // Both sides are sorted because only the set of cards matters here, not their order. Repeats
      // are kept, so a picture used on two cards has to be drawn twice.
      expect([...drawn(grid)].map((svg) => svg.getAttribute('data-path')).sort()).toEqual(
        cardPaths.sort(),
      );
      expect(platform.media.fileUrl).not.toHaveBeenCalled();

      // In an idle moment after the grid is drawn, the recordings, again in one go.
      const recordings = lessonRecordingPaths(ROOT, lesson);
      const calls = () => vi.mocked(platform.media.fileUrls).mock.calls;
      await runClockUntil(() => calls().length >= 1);
      expect(calls()).toEqual([[recordings]]);
      // Then each recording is made ready to play, by the URL a tap plays it from.
      const player = platform.players[0]!;
      await runClockUntil(() => player.prepared.length >= recordings.length);
      // The order counts as well: recordings are prepared in the order lessonRecordingPaths lists
      // them, and the next line checks that preparing one does not play it.
      expect(player.prepared).toEqual(recordings);
      expect(player.played).toEqual([]);
    },
  );

  it("draws a card's stored picture as the page's own <svg>, and a refused or missing one as an empty square", async () => {
    // The store's own reading and checking, with lesson 1's "E" good and its "I" hostile.
    const media = platform.media;
    // Taken from the prototype because beforeEach has put a stub on this platform's store, and
    // bound to that store so that it reads the files written below.
    media.fileDrawings = MemoryMediaStore.prototype.fileDrawings.bind(media);
    const good =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 -1200 900 1720" width="900" height="1720">' +
      '<g fill="#000"><path d="M0 0L9 9Z" transform="scale(2)"/></g></svg>';
    // The root carries an event handler. The picture is expected to be refused whole, not drawn
    // with the handler stripped.
    const hostile =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 9 9" onload="alert(1)"><path d="M0 0"/></svg>';
    const encode = (text: string) => new TextEncoder().encode(text);
    // Nothing is written for "U", which is the missing picture of the last check.
    await media.writeFiles([
      { path: picturePath(ROOT, '1', 'E'), data: encode(good) },
      { path: picturePath(ROOT, '1', 'I'), data: encode(hostile) },
    ]);
    openLesson('1');
    const grid = await screen.findByRole('grid', { name: 'Harfovi' });
    await waitFor(() => expect(drawn(grid)).toHaveLength(2)); // "E" is on two cards
    const [card] = drawn(grid);
    // Only the checked attributes, the root's own size given way to the card's height.
    const attributes = Object.fromEntries([...card!.attributes].map((a) => [a.name, a.value]));
    // The whole set is compared, so an attribute that slipped through, such as the root's width of
    // 900 or height of 1720, would fail the test.
    expect(attributes).toEqual({
      viewBox: '0 -1200 900 1720',
      'data-path': picturePath(ROOT, '1', 'E'),
      'aria-hidden': 'true',
      focusable: 'false',
      style: expect.stringMatching(
        /^height: \d+(\.\d+)?px; width: auto; max-width: 100%; display: block;$/,
      ),
    });
    expect(card!.innerHTML).toBe(
      '<g fill="#000"><path d="M0 0L9 9Z" transform="scale(2)"></path></g>',
    );
    // The refused "I" and the missing "U" leave the square a picture not there yet leaves.
    for (const name of ['I', 'U']) {
      const squares = grid.querySelectorAll(`[data-path="${picturePath(ROOT, '1', name)}"]`);
      // Without this, the loop below would pass when no square was found at all.
      expect(squares.length).toBeGreaterThan(0);
      for (const square of squares) {
        expect(square.tagName).toBe('SPAN');
        expect(square.childNodes).toHaveLength(0);
      }
    }
  });

  it('decodes one recording at a time and stops when the learner leaves the lesson', async () => {
    // Each decoding lasts until the test ends it.
    const decoding: (() => void)[] = [];
    // Patched on the prototype before the lesson opens, so the player the screen uses already has
    // it. It is a function and not an arrow because `this` must be that player, whose prepared
    // list records the call.
    const prepare = vi.spyOn(MemoryAudioPlayer.prototype, 'prepare').mockImplementation(function (
      this: MemoryAudioPlayer,
      url: string,
    ) {
      this.prepared.push(url);
      return new Promise<void>((resolve) => decoding.push(resolve));
    });
    try {
      const { unmount } = openLesson('17');
      await screen.findByRole('grid', { name: 'Harfovi' });
      const player = platform.players[0]!;
      await runClockUntil(() => player.prepared.length >= 1);
      // Five seconds pass with the first decoding still pending, and the count must stay at one.
      await act(() => vi.advanceTimersByTimeAsync(5_000));
      expect(player.prepared).toHaveLength(1);
      // Ending the oldest pending decoding is what lets the second one start.
      decoding.shift()!();
      await runClockUntil(() => player.prepared.length >= 2);
      expect(player.prepared).toHaveLength(2);
      unmount();
      // The second decoding ends after the unmount. This is the moment at which a queue that
      // ignored the unmount would go on to a third.
      decoding.shift()!();
      // Time enough for every remaining one, had it gone on.
      await act(() => vi.advanceTimersByTimeAsync(20_000));
      expect(player.prepared).toHaveLength(2);
    } finally {
      // The patch sits on the shared class, so it has to go even when an expectation fails;
      // otherwise decodings in later tests would never end.
      prepare.mockRestore();
    }
  });

  it('plays a tapped card within the tap, with no timer turn in between', async () => {
    const { lesson } = openLesson('2');
    const grid = await screen.findByRole('grid', { name: 'Harfovi' });
    await waitFor(() => expect(drawn(grid)).toHaveLength(lesson.harfs.length));
    const item = lesson.harfs[0]!;
    const player = platform.players[0]!;
    // Set again without shouldAdvanceTime: a playback that waited for a timer would now never
    // start.
    vi.useFakeTimers(); // time stands still from here
    fireEvent.click(within(grid).getAllByRole('button', { name: harfLabel(item) })[0]!);
    // Ten microtask turns let the promises between the tap and the player settle without moving
    // the clock, which a polling wait would depend on.
    await act(async () => {
      for (let turn = 0; turn < 10; turn++) await Promise.resolve();
    });
    expect(player.played).toEqual([itemRecordingPath(ROOT, lesson.id, item)]);
    // A tap while it plays is dropped.
    fireEvent.click(within(grid).getAllByRole('button', { name: harfLabel(item) })[0]!);
    await act(async () => {
      for (let turn = 0; turn < 10; turn++) await Promise.resolve();
    });
    expect(player.played).toHaveLength(1);
  });

  it('a held card or main harf plays slower, over a recording that plays; a tap still waits for it', async () => {
    const { lesson } = openLesson('2');
    const grid = await screen.findByRole('grid', { name: 'Harfovi' });
    await waitFor(() => expect(drawn(grid)).toHaveLength(lesson.harfs.length));
    const [first, second] = [lesson.harfs[0]!, lesson.harfs[1]!];
    const player = platform.players[0]!;
    const card = (item: typeof first) =>
      within(grid).getAllByRole('button', { name: harfLabel(item) })[0]!;
    // A browser sends a click after the release of a press, so the helper sends one too. Without
    // it, the test could not show that this click is ignored.
    const hold = async (target: HTMLElement) => {
      fireEvent.pointerDown(target, { button: 0 });
      await act(() => vi.advanceTimersByTimeAsync(HOLD_MS));
      fireEvent.pointerUp(target, { button: 0 });
      fireEvent.click(target, { detail: 1 });
    };
    fireEvent.click(card(first), { detail: 1 });
    await waitFor(() => expect(player.played).toHaveLength(1));
    await hold(card(second));
    await waitFor(() => expect(player.played).toHaveLength(2));
    const header = screen.getByRole('region', { name: lesson.title });
    const main = lesson.mainHarfs[0]!;
    await hold(within(header).getByRole('button', { name: harfLabel(main) }));
    await waitFor(() => expect(player.played).toHaveLength(3));
    expect(player.played).toEqual([
      itemRecordingPath(ROOT, lesson.id, first),
      itemRecordingPath(ROOT, lesson.id, second),
      itemRecordingPath(ROOT, lesson.id, main),
    ]);
    // The rates line up with the recordings above: the tap at 1, then both holds at SLOWER_RATE.
    expect(player.rates).toEqual([1, SLOWER_RATE, SLOWER_RATE]);
    // The release of the hold was not taken for a tap, and a tap is still dropped while one plays.
    fireEvent.click(card(first), { detail: 1 });
    // Gives a tap that was wrongly accepted time to reach the player before the count is checked.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(player.played).toHaveLength(3);
  });

  // The columns are the title, whether the test begins with a hold, and whether the tip is then on
  // the screen.
  it.each([
    ['a tap shows it once, for a while', false, true],
    ['a hold first means it is never needed', true, false],
  ])('the tip that a hold plays slower: %s', async (_, holdFirst, shown) => {
    const { lesson, unmount } = openLesson('2');
    const grid = await screen.findByRole('grid', { name: 'Harfovi' });
    await waitFor(() => expect(drawn(grid)).toHaveLength(lesson.harfs.length));
    const card = within(grid).getAllByRole('button', { name: harfLabel(lesson.harfs[0]!) })[0]!;
    const player = platform.players[0]!;
    if (holdFirst) {
      fireEvent.pointerDown(card, { button: 0 });
      await act(() => vi.advanceTimersByTimeAsync(HOLD_MS));
      fireEvent.pointerUp(card, { button: 0 });
    } else fireEvent.click(card, { detail: 1 });
    await waitFor(() => expect(player.played).toHaveLength(1));
    // Both ways set the flag: the tap by showing the tip, the hold by making it needless.
    await waitFor(() => expect(platform.prefs.values.get(HOLD_TIP_KEY)).toBe(true));
    expect(screen.queryByText(HOLD_TIP) !== null).toBe(shown);
    // After its full time the tip must be gone in the tap case; in the hold case it was not there
    // to begin with.
    await act(() => vi.advanceTimersByTimeAsync(HOLD_TIP_MS));
    expect(screen.queryByText(HOLD_TIP)).toBeNull();

    // Another lesson, on the same device: never again.
    unmount();
    // The platform is kept, so the second lesson finds the stored flag. Its player is the newest
    // in the list, hence at(-1) below.
    const next = openLesson('3');
    const nextGrid = await screen.findByRole('grid', { name: 'Harfovi' });
    const nextPlayer = platform.players.at(-1)!;
    fireEvent.click(
      within(nextGrid).getAllByRole('button', { name: harfLabel(next.lesson.harfs[0]!) })[0]!,
      { detail: 1 },
    );
    await waitFor(() => expect(nextPlayer.played).toHaveLength(1));
    expect(screen.queryByText(HOLD_TIP)).toBeNull();
  });
});
