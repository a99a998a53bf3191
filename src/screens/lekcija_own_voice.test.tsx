/*
 * Drives the lesson screen's recording button from the first tap to playback, against an in-memory
 * player, microphone, preferences and analytics. A fresh platform is made before each test, and
 * the expectations read its records: what was played, which sessions and takes the microphone
 * made, which flags and events were left. The button starts disabled, so openLessonAndHear first
 * plays an item to its end, and the tests that record then wait for the button to be enabled.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationObserver } from '../models/analytics_events';
import { lessonCatalogue } from '../models/harf_model';
import { itemRecordingPath } from '../models/media_paths';
import { MICROPHONE_EXPLAINED_KEY } from '../models/shared_prefs';
import { WEB_STORAGE_LAYOUT } from '../platform/media_store/web_layout';
import { memoryPlatform, type MemoryPlatform } from '../platform/memory';
import { APP_TEST_TIMEOUT, patientWaits } from '../test/open_app';
import { renderWithPlatform } from '../test/render_with_platform';
import { harfLabel } from '../widgets/lessons/harf_label';
import { MICROPHONE_REASON, VOICE_BUTTONS } from '../widgets/lessons/own_voice_texts';
import { LekcijaScreen } from './lekcija_screen';

const ROOT = WEB_STORAGE_LAYOUT.mediaRoot;
let platform: MemoryPlatform;

patientWaits();
beforeEach(() => {
  platform = memoryPlatform();
  // A file's URL is its own path here, so what the player played can be compared directly with
  // itemRecordingPath.
  platform.media.fileUrl = vi.fn(async (path: string) => path);
  platform.media.fileUrls = vi.fn(
    async (paths: readonly string[]) => new Map(paths.map((path) => [path, path])),
  );
});

async function openLessonAndHear(id: string, index = 0) {
  // Lesson ids count from 1 and the catalogue from 0: id "2" takes lessonCatalogue[1].
  const lesson = lessonCatalogue[Number(id) - 1]!;
  const { analytics } = platform;
  const page = (
    <LekcijaScreen
      lesson={lesson}
      mediaRoot={ROOT}
      analytics={analytics}
      observer={new NavigationObserver(analytics)}
    />
  );
  const view = renderWithPlatform(
    <RouterProvider router={createMemoryRouter([{ path: '/', element: page }])} />,
    platform,
  );
  const grid = await screen.findByRole('grid', { name: 'Harfovi' });
  const item = lesson.harfs[index]!;
  expect(screen.getByRole('button', { name: VOICE_BUTTONS.record })).toBeDisabled();
  fireEvent.click(within(grid).getAllByRole('button', { name: harfLabel(item) })[0]!);
  const player = platform.players[0]!;
  await waitFor(() => expect(player.played).toHaveLength(1));
  // The recording lasts until the test ends it.
  player.finish();
  return { lesson, item, player, view };
}

/**
 * Looked up anew on each call and under either name, since the label can change once a take
 * exists. The anchors demand the whole name, so a longer label that merely contains one of the two
 * does not match.
 */
const mic = () =>
  screen.getByRole('button', {
    name: new RegExp(`^(${VOICE_BUTTONS.record}|${VOICE_BUTTONS.recordAgain})$`),
  });

describe('hearing oneself on the lesson screen', { timeout: APP_TEST_TIMEOUT }, () => {
  it('explains the microphone once, records the item heard, then plays the model and the take in turn', async () => {
    const { lesson, item, player } = await openLessonAndHear('2');
    await waitFor(() => expect(mic()).toBeEnabled());
    fireEvent.click(mic());
    const dialog = await screen.findByRole('dialog', { name: MICROPHONE_REASON.title });
    // Showing the explanation must not open the microphone yet.
    expect(platform.microphone.sessions).toHaveLength(0);
    fireEvent.click(within(dialog).getByRole('button', { name: MICROPHONE_REASON.allow }));
    // Checked without waiting: the session has to begin within the click itself.
    expect(platform.microphone.sessions).toHaveLength(1);
    await waitFor(() => expect(platform.prefs.values.get(MICROPHONE_EXPLAINED_KEY)).toBe(true));

    fireEvent.click(await screen.findByRole('button', { name: VOICE_BUTTONS.stopRecording }));
    const model = itemRecordingPath(ROOT, lesson.id, item);
    // The first entry is the item heard in openLessonAndHear, the second the model played again
    // after the recording stops. The take must stay silent until the player finishes that second
    // playing.
    await waitFor(() => expect(player.played).toEqual([model, model]));
    const take = platform.microphone.takes[0]!;
    expect(take.playing).toBe(false);
    await act(async () => player.finish());
    // After a short pause.
    await waitFor(() => expect(take.playing).toBe(true));
    await act(async () => take.finish());
    await screen.findByRole('button', { name: VOICE_BUTTONS.replay });

    // A second take goes straight to the microphone.
    fireEvent.click(mic());
    expect(screen.queryByRole('dialog')).toBeNull();
    // Counted from the start of the test: one session for each of the two takes.
    expect(platform.microphone.sessions).toHaveLength(2);
    await waitFor(() =>
      expect(platform.analytics.events).toEqual(
        expect.arrayContaining(['recording_self_lekcija_2', 'hearing_self_lekcija_2']),
      ),
    );
  });

  // Each row gives the refusal the microphone answers with and a part of the notice expected for
  // it.
  it.each([
    ['denied', /nema dozvolu da koristi mikrofon\. Dozvolite ga u postavkama preglednika/],
    ['dismissed', /zatvoreno je bez odgovora/],
    ['missing', /nije pronađen mikrofon/],
  ] as const)('a microphone %s gives its notice, which can be closed', async (refusal, text) => {
    // With the explanation already marked as seen, the click goes straight to the microphone and
    // meets the refusal without a dialog.
    platform.prefs.values.set(MICROPHONE_EXPLAINED_KEY, true);
    platform.microphone.refusal = refusal;
    await openLessonAndHear('3', 1);
    await waitFor(() => expect(mic()).toBeEnabled());
    fireEvent.click(mic());
    const notice = await screen.findByRole('alert');
    expect(notice.textContent).toMatch(text);
    fireEvent.click(within(notice).getByRole('button', { name: VOICE_BUTTONS.closeNotice }));
    expect(screen.queryByRole('alert')).toBeNull();
    await waitFor(() => expect(platform.analytics.events).toContain('cant_record_lekcija_3'));
  });

  it('lesson 21, whose pictures are silent, has no microphone', async () => {
    const lesson = lessonCatalogue[20]!;
    renderWithPlatform(
      <RouterProvider
        router={createMemoryRouter([
          {
            path: '/',
            element: (
              <LekcijaScreen
                lesson={lesson}
                mediaRoot={ROOT}
                analytics={platform.analytics}
                observer={new NavigationObserver(platform.analytics)}
              />
            ),
          },
        ])}
      />,
      platform,
    );
    // The absence of the button proves something only once the screen has been drawn, so the grid
    // is awaited first.
    await screen.findByRole('grid', { name: 'Harfovi' });
    expect(screen.queryByRole('button', { name: VOICE_BUTTONS.record })).toBeNull();
  });

  it('leaving the lesson lets the microphone go', async () => {
    platform.prefs.values.set(MICROPHONE_EXPLAINED_KEY, true);
    const { view } = await openLessonAndHear('2');
    await waitFor(() => expect(mic()).toBeEnabled());
    fireEvent.click(mic());
    // The stop button shows that a recording is running, so the unmount interrupts a live session.
    await screen.findByRole('button', { name: VOICE_BUTTONS.stopRecording });
    view.unmount();
    expect(platform.microphone.current).toBeUndefined();
  });
});
