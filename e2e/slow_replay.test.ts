import type { Locator, Page } from 'playwright-core';
import { SLOWER_RATE } from '../src/functions/play_media';
import { HOLD_TIP } from '../src/widgets/lessons/hold_tip';
import { HOLD_DESCRIPTION } from '../src/widgets/ui/use_hold';
import { ExercisePage, WATCH_PLAYS } from './pages/exercise_page';
import { LessonPages, WATCH_AUDIO } from './pages/lesson_page';
import {
  measureFile,
  mediaPlays,
  WATCH_MEDIA_ELEMENTS,
  type MediaPlay,
} from './pages/media_elements';
import { archiveFileData } from './support/media_pack';
import { expectAccessible } from './support/axe';
import { describe, openTabsWithPack, test } from './support/harness';

const recordings = archiveFileData('audio.zip');

/** Presses `target` with a finger until the slower replay has begun, then lifts it. */
async function touchHold(page: Page, target: Locator, played: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForFunction(
    (n) => (window as unknown as { __media: unknown[] }).__media.length > n,
    played,
  );
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Presses `target` with the mouse until the slower replay has begun, then lets go. */
async function mouseHold(page: Page, target: Locator, played: number): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForFunction(
    (n) => (window as unknown as { __media: unknown[] }).__media.length > n,
    played,
  );
  await page.mouse.up();
}

/** Waits until the `n`-th media play (from 1) has played to its end and been measured. */
async function measured(page: Page, n: number): Promise<MediaPlay> {
  await page.waitForFunction(
    (k) => (window as unknown as { __media: { sound: unknown }[] }).__media[k - 1]?.sound != null,
    n,
    { timeout: 30_000 },
  );
  return (await mediaPlays(page))[n - 1]!;
}

describe('a slower replay', () => {
  test.for([
    { width: 400, height: 800 },
    { width: 1024, height: 1366 },
  ])(
    'a card held at $width×$height plays slower with its pitch kept; a tap plays as before',
    async (viewport, { launchApp, expect }) => {
      const app = await openTabsWithPack(
        launchApp,
        WATCH_AUDIO + WATCH_MEDIA_ELEMENTS,
        {},
        {
          viewport,
          touch: true,
        },
      );
      const page = app.page;
      const lessons = new LessonPages(page);
      await lessons.openLesson('2');
      const card = lessons.card('vi-e-vu');
      await card.scrollIntoViewIfNeeded();
      expect(await card.getAttribute('aria-description')).toBe(HOLD_DESCRIPTION);

      // A tap plays on Web Audio, at its own speed, as it always has.
      // The first tap on this device brings a tip that lasts seconds: looked for from before it.
      const tip = page.getByText(HOLD_TIP).waitFor();
      await card.tap();
      await tip;
      await expect.poll(async () => (await lessons.audio()).ended).toBe(1);
      expect((await lessons.audio()).started).toBe(1);
      expect(await mediaPlays(page)).toEqual([]);
      await expectAccessible(page, expect, 'the lesson after its first tap');

      await touchHold(page, card, 0);
      const slow = await measured(page, 1);
      expect(slow).toMatchObject({ rate: SLOWER_RATE, preservesPitch: true });
      expect(slow.bytes).toBe(recordings['audio/2/vi-e-vu.mp3']!.length);
      // Heard: the same voice, taking about 1 / 0.7 as long. A resampled replay would sound
      // some 30 % lower.
      const own = await measureFile(page, recordings['audio/2/vi-e-vu.mp3']!);
      expect(own.pitch).toBeGreaterThan(70);
      expect(slow.sound!.pitch / own.pitch).toBeGreaterThan(0.93);
      expect(slow.sound!.pitch / own.pitch).toBeLessThan(1.07);
      expect(slow.sound!.span / own.span).toBeGreaterThan(1.25);
      expect(slow.sound!.span / own.span).toBeLessThan(1.65);
      // Lifting the finger after the hold was no tap, and the hold played once.
      expect((await lessons.audio()).started).toBe(1);
      expect(await mediaPlays(page)).toHaveLength(1);

      // From the keyboard: Shift+Enter, and the context-menu key.
      await card.focus();
      await page.keyboard.press('Shift+Enter');
      await measured(page, 2);
      await page.keyboard.press('ContextMenu');
      await measured(page, 3);
      const plays = await mediaPlays(page);
      expect(plays.map(({ rate, preservesPitch }) => ({ rate, preservesPitch }))).toEqual(
        Array(3).fill({ rate: SLOWER_RATE, preservesPitch: true }),
      );
      expect((await lessons.audio()).started).toBe(1);
    },
  );

  test('"IZGOVOR" held replays the question slower; tapped, as before', async ({
    launchApp,
    expect,
  }) => {
    const app = await openTabsWithPack(launchApp, WATCH_PLAYS + WATCH_MEDIA_ELEMENTS);
    const page = app.page;
    const exercise = new ExercisePage(page);
    await new LessonPages(page).openLesson('1');
    await page.getByText('Započni vježbu').click();
    await exercise.dialog().getByRole('button', { name: 'Zatvori prozor' }).click();
    const question = await exercise.nextRecording(0);
    const replay = page.getByRole('button', { name: 'IZGOVOR' });
    expect(await replay.getAttribute('aria-description')).toBe(HOLD_DESCRIPTION);

    await mouseHold(page, replay, 0);
    const slow = await measured(page, 1);
    expect(slow).toMatchObject({ rate: SLOWER_RATE, preservesPitch: true });
    expect(question.map((entry) => recordings[entry]!.length)).toContain(slow.bytes);
    // The release was no tap: the question was played once on Web Audio, by the exercise.
    expect(await exercise.recordingsPlayed()).toHaveLength(1);

    await replay.click();
    expect(await exercise.nextRecording(1)).toEqual(question);
    expect(await mediaPlays(page)).toHaveLength(1);
  });
});
