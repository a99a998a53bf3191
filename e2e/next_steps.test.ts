/*
 * Checks how passed exercises unlock later ones and how the app shows it on the lesson page, the
 * exercise list and the lesson list. Each test opens the tabs with a chosen set of stored flags,
 * the last one with none, and then reads what the page shows. Waiting steps come before reads such
 * as count(), which answer at once, because an absence proves something only when the screen has
 * been drawn.
 */
import { LessonPages } from './pages/lesson_page';
import { describe, openTabsWithPack, test } from './support/harness';

// Flags as the store keeps them: every exercise up to `upTo` passed.
function passedUpTo(upTo: number): Record<string, string> {
  const flags: Record<string, string> = {};
  // The number in the key is two below the exercise's: upTo 3 sets vjezba-1, vjezba0 and vjezba1,
  // while upTo 0 leaves the record empty.
  for (let n = 1; n <= upTo; n++) flags[`vjezba${n - 2}`] = 'true';
  return flags;
}

describe('what opens a locked exercise, and what to take next', () => {
  // The notice names the exercise just before the lesson's own, not the next one due: lesson 21
  // with 5 passed names the 20th, not the 6th.
  test.for([
    { lesson: '2', passed: 0, opens: '1. vježbu' },
    { lesson: '3', passed: 1, opens: '2. vježbu' },
    { lesson: '21', passed: 5, opens: '20. vježbu' },
    { lesson: '22', passed: 20, opens: '21. vježbu' },
  ])(
    'lesson $lesson, exercises up to $passed passed, names $opens',
    async (row, { launchApp, expect }) => {
      const app = await openTabsWithPack(launchApp, '', passedUpTo(row.passed));
      const lessons = new LessonPages(app.page);
      await lessons.openLesson(row.lesson);
      const notice = app.page.getByRole('status').filter({ hasText: 'Vježba ove lekcije' });
      await notice.scrollIntoViewIfNeeded();
      await expect
        .poll(() => notice.innerText())
        .toBe(`Vježba ove lekcije otvara se\nkad položite ${row.opens}.`);
      await expect
        .poll(() => app.page.getByRole('button', { name: 'Započni vježbu' }).count())
        .toBe(0);
    },
  );

  test('an open exercise shows its button and no notice, lesson 1 included', async ({
    launchApp,
    expect,
  }) => {
    const app = await openTabsWithPack(launchApp, '', passedUpTo(1));
    const lessons = new LessonPages(app.page);
    // With one exercise passed, lesson 1 covers an exercise already passed and lesson 2 one that
    // has just opened.
    for (const lesson of ['1', '2']) {
      await lessons.openLesson(lesson);
      await app.page.getByRole('button', { name: 'Započni vježbu' }).waitFor();
      // The wait for the button makes this zero meaningful; counted earlier, it could pass on a
      // page still empty.
      expect(await app.page.getByText('Vježba ove lekcije').count()).toBe(0);
      await app.page.goBack();
      // The next round opens its lesson from the list, so the list has to be back first.
      await lessons.tile('1').waitFor();
    }
  });

  test('the notice never flashes while the flag is being read', async ({ launchApp, expect }) => {
    // The lesson's first drawing comes before its flag is read: it must not show the notice yet.
    const watchFirstDraw = `new MutationObserver((_, observer) => {
      const grid = document.querySelector('[role=grid][aria-label=Harfovi]');
      if (!grid) return;
      window.__noticeOnFirstDraw = document.body.textContent.includes('Vježba ove lekcije');
      observer.disconnect();
    }).observe(document, { subtree: true, childList: true });`;
    const app = await openTabsWithPack(launchApp, watchFirstDraw, passedUpTo(1));
    await new LessonPages(app.page).openLesson('3');
    // Lesson 3 is locked here, so the notice must appear in the end; without this wait the test
    // would also pass if it never came.
    await app.page.getByRole('status').filter({ hasText: 'Vježba ove lekcije' }).waitFor();
    const first = await app.page.evaluate(
      () => (window as { __noticeOnFirstDraw?: boolean }).__noticeOnFirstDraw,
    );
    // The observer stores one value and disconnects, so later drawings can't change it. If it
    // never saw the grid, the value is undefined, which fails here too.
    expect(first).toBe(false);
  });

  test.for([
    { passed: 0, next: '1. vježba' },
    { passed: 3, next: '4. vježba' },
    { passed: 22, next: '23. vježba' },
  ])(
    'the exercise list marks $next as next after $passed passed',
    async (row, { launchApp, expect }) => {
      const app = await openTabsWithPack(launchApp, '', passedUpTo(row.passed));
      await app.page.getByRole('tab', { name: 'Vježbe' }).click();
      const marked = app.page.locator('button[aria-description="sljedeća vježba"]');
      await expect.poll(() => marked.count()).toBe(1);
      // The ^ matters: without it, "14. vježba:" would satisfy the row that expects "4. vježba".
      expect(await marked.getAttribute('aria-label')).toMatch(new RegExp(`^${row.next}:`));
      const primerNotice = app.page.getByRole('status').filter({ hasText: 'Ova vježba' });
      // This notice depends on 22 passed exercises: the rows with 0 and 3 expect it once, the row
      // with 22 not at all.
      await expect.poll(() => primerNotice.count()).toBe(row.passed >= 22 ? 0 : 1);
      if (row.passed < 22)
        expect(await primerNotice.innerText()).toBe(
          'Ova vježba otvara se\nkad položite 22. vježbu.',
        );
    },
  );

  test('the lesson list marks the lessons whose exercise is passed', async ({
    launchApp,
    expect,
  }) => {
    const app = await openTabsWithPack(launchApp, '', passedUpTo(2));
    const lessons = new LessonPages(app.page);
    for (const [id, passed] of [
      ['1', true],
      ['2', true],
      ['3', false],
    ] as const) {
      const tile = await lessons.scrollToTile(id);
      // A tile without a label gives undefined, which equals neither true nor false, so it fails
      // for passed and unpassed lessons alike.
      expect((await tile.getAttribute('aria-label'))?.endsWith(', vježba položena')).toBe(passed);
    }
  });

  test('the lesson list keeps one gap between all its cards', async ({ launchApp, expect }) => {
    const app = await openTabsWithPack(launchApp, '');
    const lessons = new LessonPages(app.page);
    await lessons.tile('3').waitFor();
    const cards = [
      app.page.getByRole('button', { name: /^Uvodna lekcija/ }),
      lessons.tile('1'),
      lessons.tile('2'),
      lessons.tile('3'),
    ];
    const boxes = await Promise.all(cards.map((card) => card.boundingBox()));
    // slice(1) shifts the index, so boxes[i] is the card above box. A card at y 100 with height 80
    // and the next at y 204 give 204 - 180 = 24.
    const gaps = boxes.slice(1).map((box, i) => box!.y - (boxes[i]!.y + boxes[i]!.height));
    // Rounding absorbs fractions of a pixel in the layout.
    expect(gaps.map(Math.round)).toEqual([24, 24, 24]);
  });
});
