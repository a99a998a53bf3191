/*
 * Opens the whole app on an exercise page and works through it as a user would, checking the
 * welcome, the questions, leaving and passing. openExercise fills the store, sets the pass flags
 * and navigates, then returns helpers bound to that one app. They find the right card by comparing
 * the URL played last with the URLs of the cards' recordings, so a test can answer rightly or
 * wrongly without knowing the draw. A welcome has to be closed before answering, since no
 * recording plays until then.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lessonCatalogue } from '../models/harf_model';
import { itemRecordingPath } from '../models/media_paths';
import { WEB_STORAGE_LAYOUT } from '../platform/media_store/web_layout';
import { APP_TEST_TIMEOUT, openTabs, quietAppRuns } from '../test/open_app';
import { seededRandom } from '../test/seeded_random';

quietAppRuns();

const pictureOf = (card: HTMLElement): string =>
  card.querySelector('[data-path]')!.getAttribute('data-path')!;

/** The app on an exercise page, every recording of the primer in its store. */
async function openExercise(path: string, flags: Record<string, boolean> = {}) {
  // Seeded draws, so that a failing attempt can be replayed.
  const app = await openTabs('android', { parts: { random: seededRandom(11) } });
  const { players } = app.platform;
  for (const lesson of lessonCatalogue) {
    for (const item of lesson.harfs) {
      const recording = itemRecordingPath(WEB_STORAGE_LAYOUT.mediaRoot, lesson.id, item);
      // One byte is enough: the tests compare the URLs that are played, not the sound.
      if (recording) app.store.files.set(recording, new Uint8Array([1]));
    }
  }
  for (const [key, value] of Object.entries(flags)) app.prefs.values.set(key, value);
  await act(() => app.router.navigate(path));
  // The welcome hides the page from the accessibility tree: look for the bar in the document.
  await waitFor(() => expect(document.querySelector('[role=progressbar]')).not.toBeNull());

  // The list is grouped by player, not by time, so its last entry is the latest recording as long
  // as a single player gives them all.
  const recordingsPlayed = () =>
    players.flatMap((p) => p.played).filter((url) => url.startsWith('blob:'));
  // Looked up afresh on each call, since a new question brings new cards. Roles are searched in
  // the accessibility tree, so this throws while a dialog hides the page.
  const cards = () => [1, 2, 3].map((n) => screen.getByRole('button', { name: `Odgovor ${n}` }));
  /** The slot whose item's recording was played last, found through the store's URLs. */
  const correctSlot = async (): Promise<number> => {
    const last = recordingsPlayed().at(-1);
    for (const [slot, card] of cards().entries()) {
      // The picture's folder is the lesson number, one above its catalogue index: /svg/3/ is
      // lessonCatalogue[2]. The whole primer needs this, having no single lesson to look in.
      const [, folder, name] = /\/svg\/(\d+)\/(.+)\.svg$/.exec(pictureOf(card))!;
      const item = lessonCatalogue[Number(folder) - 1]!.harfs.find((h) => h.name === name)!;
      // The match needs the store to give the same URL for the same path each time it is asked.
      const url = await app.store.fileUrl(
        itemRecordingPath(WEB_STORAGE_LAYOUT.mediaRoot, folder!, item)!,
      );
      if (url === last) return slot;
    }
    throw new Error('no card has the recording played last');
  };
  const closeDialog = async (button: string) => {
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: button }));
    // A step back is a history traversal, which the browser runs as a task of its own.
    await act(() => vi.advanceTimersByTimeAsync(10));
    await act(() => vi.advanceTimersByTimeAsync(10));
  };
  /** Recordings played when the last answer was given. */
  let heard = 0;
  // Needs the page uncovered and a new recording: after the first question heard is 1, so the
  // second call waits until two have been played.
  const answer = async (right: boolean) => {
    // Every question, and its replay after a wrong answer, plays its recording first.
    await waitFor(() => expect(recordingsPlayed().length).toBeGreaterThan(heard));
    const slot = await correctSlot();
    heard = recordingsPlayed().length;
    // The wrong card is the next slot, wrapping round: with the right one in slot 2 it is (2 + 1)
    // % 3 = 0.
    fireEvent.click(cards()[right ? slot : (slot + 1) % 3]!);
    await act(() => vi.advanceTimersByTimeAsync(2100));
  };
  /** The exercise page itself: the tabs stay mounted below it. */
  const page = () =>
    within(screen.getByRole('region', { name: 'Vježba', hidden: true }).parentElement!);
  const score = () => Number(screen.getByRole('progressbar').getAttribute('aria-valuenow'));
  return { ...app, page, cards, recordingsPlayed, closeDialog, answer, score };
}

describe('the exercise screen', { timeout: APP_TEST_TIMEOUT }, () => {
  it('lesson 21 asks for a number in words, with no welcome and no replay control', async () => {
    // The number in a flag's key is two below its exercise: vjezba18 is the pass of exercise 20,
    // the one before this.
    const app = await openExercise('/tabs/vjezba/21', { vjezba18: true });
    expect(app.page().getByText('21. vježba')).toBeInTheDocument();
    expect(app.page().getByText('Arapski brojevi')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('button', { name: 'IZGOVOR' })).toBeNull();
    const instruction = screen.getByRole('status').textContent!;
    const asked = /^Koji od ponuđeni brojeva predstavlja broj (\d+)$/.exec(instruction)?.[1];
    // The numbers lesson names its pictures by the number, so a question for 7 needs a card whose
    // path ends in /21/7.svg.
    const shown = app.cards().map((c) => /\/21\/(\d+)\.svg$/.exec(pictureOf(c))?.[1]);
    expect(shown).toContain(asked);
    await waitFor(() => expect(app.analytics.events).toContain('screen_vjezba_21'));
  });

  it('welcomes, plays after the welcome, replays on IZGOVOR and names the lesson', async () => {
    const app = await openExercise('/tabs/vjezba/22', { vjezba19: true });
    expect(app.page().getByText('22. vježba')).toBeInTheDocument();
    expect(app.page().getByText(lessonCatalogue[21]!.title)).toBeInTheDocument();
    expect(await screen.findByRole('dialog')).toHaveTextContent(
      'Dobro došli u vježbu broj 22. Ne zaboravite da pojačate zvuk na Vašem telefonu i neka Vam je s hajrom!',
    );
    // Two seconds under the open welcome show that the first recording waits for it to close, not
    // for a delay.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(app.recordingsPlayed()).toEqual([]);
    await app.closeDialog('Zatvori prozor');
    await waitFor(() => expect(app.recordingsPlayed()).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: 'IZGOVOR' }));
    await act(() => vi.advanceTimersByTimeAsync(10));
    await waitFor(() => expect(app.recordingsPlayed()).toHaveLength(2));
    expect(app.recordingsPlayed()[1]).toBe(app.recordingsPlayed()[0]);
  });

  it('asks before leaving: "Odustani" and a second back keep the attempt, "Da" leaves', async () => {
    const app = await openExercise('/tabs/vjezba/3', { vjezba0: true });
    await screen.findByRole('dialog');
    await app.closeDialog('Zatvori prozor');
    await app.answer(true);
    const pictures = () => app.cards().map(pictureOf);
    const before = pictures();

    act(() => app.shell.pressBack());
    expect(screen.getByRole('dialog')).toHaveTextContent(
      'Jeste li sigurni da želite napustiti vježbu?',
    );
    await app.closeDialog('Odustani');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect([app.score(), pictures()]).toEqual([1, before]);

    // The first press opens the question and the second closes it; neither may leave the exercise.
    act(() => app.shell.pressBack());
    act(() => app.shell.pressBack());
    await act(() => vi.advanceTimersByTimeAsync(100));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(app.router.state.location.pathname).toBe('/tabs/vjezba/3');

    fireEvent.click(screen.getByRole('button', { name: 'Nazad' }));
    await act(() => vi.advanceTimersByTimeAsync(10));
    await app.closeDialog('Da');
    await waitFor(() => expect(app.router.state.location.pathname).toBe('/tabs'));
  });

  it('leaving within an answer stops the recording, and nothing pending plays afterwards', async () => {
    const app = await openExercise('/tabs/vjezba/1');
    await screen.findByRole('dialog');
    // The system back action closes the welcome too, and the recording follows.
    act(() => app.shell.pressBack());
    await act(() => vi.advanceTimersByTimeAsync(10));
    const { players } = app.platform;
    const pronunciation = await waitFor(() =>
      players.find((p) => p.played.some((u) => u.startsWith('blob:')))!,
    );
    expect(pronunciation.isPlaying()).toBe(true);
    // Right or wrong does not matter here: the back press follows at once, while what the answer
    // set off is still pending.
    fireEvent.click(app.cards()[0]!);
    act(() => app.shell.pressBack());
    await app.closeDialog('Da');
    await waitFor(() => expect(app.router.state.location.pathname).toBe('/tabs'));
    const played = app.recordingsPlayed().length;
    // Longer than the 2100 ms in which answer() lets the next question come, so a timer left
    // behind would show as another recording.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(app.recordingsPlayed()).toHaveLength(played);
    expect(players.every((p) => !p.isPlaying())).toBe(true);
  });

  it('the whole primer passes at twenty, congratulates, and closes without asking', async () => {
    const app = await openExercise('/tabs/cijela-tarvela', { vjezba20: true });
    expect(await screen.findByRole('dialog')).toHaveTextContent('Dobro došli u vježbu broj 23.');
    await app.closeDialog('Zatvori prozor');
    await app.answer(false);
    // Twenty right answers suffice after the wrong one, so a mistake at zero must leave the score
    // at zero. A pass any sooner would fail too, since answer() would wait for a question that
    // never comes.
    for (let i = 0; i < 20; i++) await app.answer(true);
    await waitFor(() => expect(app.prefs.values.get('vjezba21')).toBe(true));
    await waitFor(() =>
      expect(
        app.analytics.events.filter((e) => e === 'vjezba_za_cijelu_tarvelu_gotova'),
      ).toHaveLength(1),
    );
    expect(screen.getByRole('dialog')).toHaveTextContent(
      "Svaka Vam čast. Uz Allahovu pomoć uspjeli ste naučiti sve harfove. Sada možete da učite u Kur'anu.",
    );
    // One press closes the congratulation and leaves the page, where an unfinished attempt would
    // first ask.
    act(() => app.shell.pressBack());
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(app.router.state.location.pathname).toBe('/tabs'));
  });
});
