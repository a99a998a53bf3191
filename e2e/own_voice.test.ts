// Hearing oneself on a lesson screen, in Chromium with its fake microphone (a beep): a take is
// played back after the item's own recording, and a refused, unanswered or vanishing
// microphone is told in words.
import type { BrowserContext, Page } from 'playwright-core';
import { TAKE_SECONDS } from '../src/functions/own_voice';
import { MICROPHONE_EXPLAINED_KEY } from '../src/models/shared_prefs';
import { MICROPHONE_REASON, VOICE_BUTTONS } from '../src/widgets/lessons/own_voice_texts';
import { LessonPages } from './pages/lesson_page';
import { expectAccessible } from './support/axe';
import { appTest, describe, openTabsWithPack, RECORDS_TIMEOUT } from './support/harness';

const test = appTest(['--use-fake-device-for-media-stream']);

/** The fake microphone's beep, averaged over a take, lies far above this; silence far below. */
const RMS_FLOOR = 0.01;

/**
 * Records, in the page, every sound Web Audio starts: on which context (numbered in the order
 * they are first seen), when it started and ended, and the RMS of its buffer. howler's unlock
 * buffer of one sample is left out. Keeps every microphone stream the app opens, so that a test
 * can make its device go away, and every recorder, with when it started and was first told to stop.
 */
const WATCH = `(() => {
  window.__plays = [];
  window.__streams = [];
  window.__recorders = [];
  const record = MediaRecorder.prototype.start;
  MediaRecorder.prototype.start = function (...args) {
    window.__recorders.push({ recorder: this, startedAt: performance.now(), stoppedAt: null });
    return record.apply(this, args);
  };
  const halt = MediaRecorder.prototype.stop;
  MediaRecorder.prototype.stop = function (...args) {
    const seen = window.__recorders.find((each) => each.recorder === this);
    if (seen && seen.stoppedAt === null && this.state === 'recording')
      seen.stoppedAt = performance.now();
    return halt.apply(this, args);
  };
  const contexts = [];
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (...args) {
    const buffer = this.buffer;
    if (buffer && buffer.length > 1) {
      if (!contexts.includes(this.context)) contexts.push(this.context);
      const samples = buffer.getChannelData(0);
      let sum = 0;
      for (let i = 0; i < samples.length; i++) sum += samples[i] * samples[i];
      const play = {
        context: contexts.indexOf(this.context),
        startedAt: performance.now(),
        endedAt: null,
        seconds: buffer.duration,
        rms: Math.sqrt(sum / samples.length),
      };
      window.__plays.push(play);
      this.addEventListener('ended', () => (play.endedAt = performance.now()));
    }
    return start.apply(this, args);
  };
  const open = MediaDevices.prototype.getUserMedia;
  MediaDevices.prototype.getUserMedia = function (...args) {
    return open.apply(this, args).then((stream) => {
      window.__streams.push(stream);
      return stream;
    });
  };
})();`;

interface Play {
  readonly context: number;
  readonly startedAt: number;
  readonly endedAt: number | null;
  readonly seconds: number;
  readonly rms: number;
}

const plays = (page: Page): Promise<Play[]> =>
  page.evaluate(() => (window as unknown as { __plays: Play[] }).__plays);

const grantMicrophone = (context: BrowserContext, url: string) =>
  context.grantPermissions(['microphone'], { origin: new URL(url).origin });

/** Opens lesson 1 and plays its first card to its end: the item the learner will say. */
async function hearFirstCard(page: Page): Promise<Play> {
  const lessons = new LessonPages(page);
  await lessons.openLesson('1');
  await lessons.picturesDrawn();
  await page.getByRole('grid', { name: 'Harfovi' }).getByRole('button').first().click();
  await page.waitForFunction(() =>
    (window as unknown as { __plays: Play[] }).__plays.some((play) => play.endedAt !== null),
  );
  const [heard] = await plays(page);
  return heard!;
}

interface Recorder {
  readonly recorder: MediaRecorder;
  readonly startedAt: number;
  stoppedAt: number | null;
}

/**
 * Runs `act` in the page in the same step as it finds the last take still being recorded (and,
 * given `shown`, that text on screen), so that the act surely lands mid-take however late the
 * test's own steps run; returns the milliseconds recorded until then, or null if the take had
 * already ended. The page itself looks every few milliseconds: a round trip from the test to
 * see the text and another to act can take seconds on a busy machine.
 */
const duringTake = (page: Page, act: 'stop' | 'unplug', shown?: string): Promise<number | null> =>
  page.evaluate(
    ([act, stopName, shown]) =>
      new Promise<number | null>((resolve) => {
        const w = window as unknown as { __recorders: Recorder[]; __streams: MediaStream[] };
        const look = () => {
          const last = w.__recorders.at(-1);
          if (!last || last.recorder.state !== 'recording') return resolve(null);
          if (shown && !document.body.innerText.includes(shown)) return setTimeout(look, 5);
          const recorded = performance.now() - last.startedAt;
          if (act === 'stop') {
            const stop = [...document.querySelectorAll('button')].find(
              (button) =>
                button.getAttribute('aria-label') === stopName ||
                button.textContent?.trim() === stopName,
            );
            if (!stop) return resolve(null);
            stop.click();
          } else {
            // As when it is unplugged: the track ends and says so.
            for (const stream of w.__streams)
              for (const track of stream.getAudioTracks()) {
                track.stop();
                track.dispatchEvent(new Event('ended'));
              }
          }
          resolve(recorded);
        };
        look();
      }),
    [act, VOICE_BUTTONS.stopRecording, shown] as const,
  );

const micButton = (page: Page) => page.getByRole('button', { name: VOICE_BUTTONS.record });
const notice = (page: Page) => page.getByRole('alert');

describe('hearing oneself', () => {
  test.for([
    // A phone's content keeps its share of the screen: 64.5 % of the height.
    { width: 400, height: 800, content: 516 },
    { width: 1024, height: 1366, content: undefined },
    // A short phone, where that share would leave the strip no room.
    { width: 320, height: 568, content: undefined },
  ])(
    'at $width x $height a take from the microphone plays after the model, and is not silent',
    async ({ content, ...viewport }, { launchApp, expect }) => {
      const app = await openTabsWithPack(
        launchApp,
        WATCH,
        {},
        {
          viewport,
          prepare: (context, url) => grantMicrophone(context, url),
        },
      );
      const page = app.page;
      const model = await hearFirstCard(page);

      // The strip is on screen below the content, beside the cards, without scrolling.
      const box = (await micButton(page).boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
      const contentHeight = await page.evaluate(() => {
        let element = document.querySelector<HTMLElement>('[role=grid]');
        while (element && getComputedStyle(element).overflowY !== 'auto')
          element = element.parentElement;
        return element?.getBoundingClientRect().height;
      });
      if (content !== undefined) expect(contentHeight).toBeCloseTo(content, 1);
      await expect.poll(() => micButton(page).isEnabled()).toBe(true);
      await micButton(page).click();
      const reason = page.getByRole('dialog', { name: MICROPHONE_REASON.title });
      await reason.getByRole('button', { name: MICROPHONE_REASON.allow }).click();

      // Stopped early, once two of its seconds have been recorded: the tap lands while the take
      // is still being recorded, however late.
      const stop = page.getByRole('button', { name: VOICE_BUTTONS.stopRecording });
      await stop.waitFor();
      const recorded = await duringTake(page, 'stop', 'Snima se… još 2 s');
      expect(recorded, 'the take was still being recorded when stopped').not.toBeNull();
      expect(
        (
          await page.evaluate(() =>
            (window as unknown as { __recorders: Recorder[] }).__recorders.map((r) => r.stoppedAt),
          )
        )[0],
        'the tap stopped the recorder',
      ).not.toBeNull();

      await page.getByRole('button', { name: VOICE_BUTTONS.replay }).waitFor();
      if (content !== undefined) await expectAccessible(page, expect, 'the take heard');
      // The model again, then the take.
      await expect.poll(async () => (await plays(page)).length).toBeGreaterThanOrEqual(3);
      const [, again, own, ...more] = await plays(page);
      expect(more).toEqual([]);
      // The model first, on the lesson's player, to its end; then the take, on its own output.
      expect(again!.context).toBe(model.context);
      expect(again!.seconds).toBeCloseTo(model.seconds, 3);
      expect(own!.context).not.toBe(model.context);
      expect(again!.endedAt).not.toBeNull();
      expect(own!.startedAt).toBeGreaterThanOrEqual(again!.endedAt!);
      // Started after the model's end, not long after it.
      expect(own!.startedAt - again!.endedAt!).toBeLessThan(5_000);
      console.log(
        `${viewport.width}x${viewport.height}: model ${again!.seconds.toFixed(2)} s, take ` +
          `${own!.seconds.toFixed(2)} s at RMS ${own!.rms.toFixed(3)} (floor ${RMS_FLOOR}), ` +
          `started ${Math.round(own!.startedAt - again!.endedAt!)} ms after the model's end`,
      );
      expect(own!.rms).toBeGreaterThan(RMS_FLOOR);
      expect(own!.seconds).toBeGreaterThan(0.1);
      // Ended by the tap: no longer than what had been recorded by then (the recorder's own
      // start and end add a little), and short of the longest take.
      expect(own!.seconds).toBeLessThanOrEqual(recorded! / 1000 + 0.3);
      expect(own!.seconds).toBeLessThan(TAKE_SECONDS - 0.5);

      await expect
        .poll(() => app.eventNames(), { timeout: RECORDS_TIMEOUT })
        .toEqual(expect.arrayContaining(['recording_self_lekcija_1', 'hearing_self_lekcija_1']));
      expect(app.pageErrors).toEqual([]);
    },
  );

  test.for([
    {
      problem: 'a microphone the learner has not allowed',
      // Headless Chromium shows no question: it answers one at once with a refusal.
      script: '',
      text: /^Tarvela nema dozvolu da koristi mikrofon\. Dozvolite ga u postavkama preglednika/,
    },
    {
      problem: 'a question closed without an answer',
      // Chromium's own answer to a closed question; headless Chromium has none to close.
      script: `MediaDevices.prototype.getUserMedia = () =>
        Promise.reject(new DOMException('Permission dismissed', 'NotAllowedError'));`,
      text: /^Pitanje o mikrofonu zatvoreno je bez odgovora\. Dodirnite mikrofon ponovo/,
    },
  ])(
    '$problem is told in words, and nothing plays',
    async ({ script, text }, { launchApp, expect }) => {
      const app = await openTabsWithPack(launchApp, WATCH + script, {
        [MICROPHONE_EXPLAINED_KEY]: 'true',
      });
      const page = app.page;
      await hearFirstCard(page);
      await micButton(page).click();
      await notice(page).waitFor();
      expect(await notice(page).textContent()).toMatch(text);
      expect(await plays(page)).toHaveLength(1);
      await expectAccessible(page, expect, 'the notice');
      await notice(page).getByRole('button', { name: VOICE_BUTTONS.closeNotice }).click();
      await expect.poll(() => notice(page).count()).toBe(0);
      // The microphone can be tried again at once.
      expect(await micButton(page).isEnabled()).toBe(true);
      await expect
        .poll(() => app.eventNames(), { timeout: RECORDS_TIMEOUT })
        .toContain('cant_record_lekcija_1');
      expect(app.pageErrors).toEqual([]);
    },
  );

  test('a microphone that goes away mid-take is told in words, and its take never plays', async ({
    launchApp,
    expect,
  }) => {
    const app = await openTabsWithPack(
      launchApp,
      WATCH,
      { [MICROPHONE_EXPLAINED_KEY]: 'true' },
      {
        prepare: (context, url) => grantMicrophone(context, url),
      },
    );
    const page = app.page;
    await hearFirstCard(page);
    await micButton(page).click();
    await page.getByRole('button', { name: VOICE_BUTTONS.stopRecording }).waitFor();
    // The device goes in the same page step as the take is seen still being recorded.
    expect(await duringTake(page, 'unplug'), 'the take was still being recorded').not.toBeNull();
    await notice(page).waitFor();
    expect(await notice(page).textContent()).toMatch(
      /^Mikrofon se isključio tokom snimanja, pa snimak nije sačuvan\./,
    );
    await expect.poll(() => micButton(page).isEnabled()).toBe(true);
    expect(await plays(page)).toHaveLength(1);

    // A take being recorded, as assistive technology meets it: checked on a fresh take, whose
    // end during the check changes nothing above.
    await notice(page).getByRole('button', { name: VOICE_BUTTONS.closeNotice }).click();
    await micButton(page).click();
    await page.getByRole('button', { name: VOICE_BUTTONS.stopRecording }).waitFor();
    await expectAccessible(page, expect, 'a take being recorded');
    expect(app.pageErrors).toEqual([]);
  });
});
