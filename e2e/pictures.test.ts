import { ExercisePage, WATCH_PLAYS } from './pages/exercise_page';
import { LessonPages } from './pages/lesson_page';
import { measurePictures, spread, type DrawnPicture } from './pages/picture_measure';
import { describe, openTabsWithPack, test, type AppSession } from './support/harness';

/** Pictures whose tallest outline is an elif (أَ إِ أُ); the hamza on the line has none. */
const withElif = (drawn: readonly DrawnPicture[]) =>
  drawn.filter((d) => /\/(E|I|U)\.svg$/.test(d.picture));

/** The page of lesson `id`, with the whole pack in place. */
async function openLesson(launchApp: (o: object) => Promise<AppSession>, id: string) {
  const { page } = await openTabsWithPack(launchApp, WATCH_PLAYS);
  await new LessonPages(page).openLesson(id);
  return page;
}

describe('the pictures', () => {
  test('lesson 1 draws every letter at one type size, in its grid and in its exercise', async ({
    launchApp,
    expect,
  }) => {
    const page = await openLesson(launchApp, '1');
    const grid = await measurePictures(page.getByRole('grid', { name: 'Harfovi' }));
    expect(grid.map((d) => d.picture).sort()).toEqual(
      ['E', 'E', 'I', 'I', 'U', 'U', 'i1', 'u1'].map((name) => `svg/1/${name}.svg`),
    );
    // The hamza on the line (u1, i1) is drawn at the same size as the elif beside it.
    expect(spread(grid.map((d) => d.typeSize))).toBeLessThan(1.01);
    expect(spread(withElif(grid).map((d) => d.tallest))).toBeLessThan(1.01);
    expect(grid.filter((d) => !d.inside)).toEqual([]);

    const exercise = new ExercisePage(page);
    await page.getByText('Započni vježbu').click();
    await exercise.dialog().getByRole('button', { name: 'Zatvori prozor' }).click();
    const options: DrawnPicture[] = [];
    for (let question = 0; question < 4; question++) {
      await exercise.nextRecording(question);
      await exercise.unlocked();
      options.push(...(await measurePictures(page.getByRole('group', { name: 'Odgovori' }))));
      await exercise.answerRight();
    }
    expect(new Set(options.map((d) => d.picture)).size).toBeGreaterThan(2);
    expect(spread(options.map((d) => d.typeSize))).toBeLessThan(1.01);
    expect(spread(withElif(options).map((d) => d.tallest))).toBeLessThan(1.01);
    expect(options.filter((d) => !d.inside)).toEqual([]);
    if (process.env.TARVELA_PICTURE_FIGURES) {
      const row = (d: DrawnPicture) =>
        `${d.picture}\t${d.typeSize.toFixed(2)}\t${d.tallest.toFixed(2)}`;
      console.log(['grid', ...grid.map(row), 'exercise', ...options.map(row)].join('\n'));
    }
  });

  test('lesson 6 draws the letters of its description at one size and its lone signs at another', async ({
    launchApp,
    expect,
  }) => {
    const page = await openLesson(launchApp, '6');
    const foldOut = page.getByRole('button', { name: /OPIS LEKCIJE/ });
    await foldOut.click();
    await expect.poll(() => foldOut.getAttribute('aria-expanded')).toBe('true');
    // The fold-out's panel: its header button and the opened description beneath it.
    const description = foldOut.locator('xpath=..');
    await description.getByText('DUGI VOKALI Ā/Ū').waitFor();
    const drawn = await measurePictures(description);
    const signs = ['b1', 'mali-elif', 'kratko-u'].map((name) => `svg/6/${name}.svg`);
    const ringed = drawn.filter((d) => signs.includes(d.picture));
    const letters = drawn.filter((d) => !signs.includes(d.picture));
    expect(ringed.map((d) => d.picture).sort()).toEqual([...signs].sort());
    expect(letters.length).toBeGreaterThan(8);
    expect(spread(letters.map((d) => d.typeSize))).toBeLessThan(1.01);
    expect(spread(ringed.map((d) => d.typeSize))).toBeLessThan(1.01);
    // A lone sign is drawn larger than the same sign on a letter, so that it is seen.
    expect(ringed[0]!.typeSize).toBeGreaterThan(1.5 * letters[0]!.typeSize);
    expect(drawn.filter((d) => !d.inside)).toEqual([]);
  });
});
