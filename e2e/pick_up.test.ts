/*
 * Checks what the app remembers of the learner's place: the last lesson opened and how far each
 * tab's list was scrolled. Both tests move through the app, wait until the preference store holds
 * the new value, and only then leave the view by a reload or a tab change. What is shown
 * afterwards is compared with what was measured before leaving.
 */
import { LAST_LESSON_KEY, SCROLL_KEYS } from '../src/models/shared_prefs';
import { FirstRunPage } from './pages/first_run_page';
import { LessonPages } from './pages/lesson_page';
import { describe, openTabsWithPack, RECORDS_TIMEOUT, TABS_TIMEOUT, test } from './support/harness';

describe('picking up where the learner left off', () => {
  test('reopening the app offers the last lesson and keeps the list where it was', async ({
    launchApp,
    expect,
  }) => {
    const app = await openTabsWithPack(launchApp, '');
    const page = app.page;
    const lessons = new LessonPages(page);
    // Reads the store afresh at each call and turns a missing key into null, so it can be polled
    // until the app has written the value.
    const stored = async (key: string) =>
      (await new FirstRunPage(page).stored()).preferences[key] ?? null;
    // The element that scrolls is the list's parent, so the offset is read there; on the list
    // itself it would not show the position.
    const listTop = () =>
      page.evaluate(
        () => document.querySelector('[role=tabpanel] [role=list]')!.parentElement!.scrollTop,
      );
    const continueCard = page.getByRole('button', { name: /^Nastavite gdje ste stali:/ });

    // A fresh learner is offered nothing.
    await lessons.tile('1').waitFor();
    expect(await continueCard.count()).toBe(0);

    await lessons.openLesson('7');
    // The write may come after the lesson appears, so going back waits for it.
    await expect.poll(() => stored(LAST_LESSON_KEY)).toBe('7');
    await page.goBack();
    await continueCard.waitFor();
    expect(await continueCard.getAttribute('aria-label')).toMatch(
      /^Nastavite gdje ste stali: 7\. lekcija: /,
    );

    const tile = await lessons.scrollToTile('15');
    const tileAt = async () => Math.round((await tile.boundingBox())!.y);
    // Height on the screen before the reload. The tile locator is resolved again at each call, so
    // the same function measures the new page too.
    const seenAt = await tileAt();
    const top = await listTop();
    expect(top).toBeGreaterThan(0);
    // The offset is stored as whole pixels in text: 812.4 is kept as "812". Reloading before this
    // write would lose the position.
    await expect.poll(() => stored(SCROLL_KEYS.lekcije)).toBe(String(Math.round(top)));

    await page.reload();
    await page.getByRole('tablist').waitFor({ timeout: TABS_TIMEOUT });
    await continueCard.waitFor();
    // The list opens where it was left: the same tile at about the same height on the screen
    // (within a card's margin: the list's own top gap is laid out afresh).
    await expect.poll(async () => Math.abs((await tileAt()) - seenAt)).toBeLessThanOrEqual(12);

    await continueCard.click();
    await page.getByRole('grid', { name: 'Harfovi' }).waitFor();
    expect(page.url()).toMatch(/#\/tabs\/lekcija\/7$/);
    await expect
      .poll(() => app.eventNames(), { timeout: RECORDS_TIMEOUT })
      .toContain('continuing_lekcija_7');
  });

  test('coming back to a tab keeps its place', async ({ launchApp, expect }) => {
    const app = await openTabsWithPack(launchApp, '');
    const page = app.page;
    const scrollTop = () =>
      page.evaluate(
        () => document.querySelector('[role=tabpanel] [role=list]')!.parentElement!.scrollTop,
      );
    await page.getByRole('tab', { name: 'Vježbe' }).click();
    await page.getByRole('button', { name: /^22\. vježba:/ }).scrollIntoViewIfNeeded();
    const top = await scrollTop();
    expect(top).toBeGreaterThan(0);
    const stored = async () =>
      (await new FirstRunPage(page).stored()).preferences[SCROLL_KEYS.vjezbe] ?? null;
    await expect.poll(stored).toBe(String(Math.round(top)));
    await page.getByRole('tab', { name: 'Lekcije' }).click();
    await new LessonPages(page).tile('1').waitFor();
    await page.getByRole('tab', { name: 'Vježbe' }).click();
    await page.getByRole('button', { name: /^22\. vježba:/ }).waitFor();
    // The list returns to the stored whole number, not to the possibly fractional offset measured
    // first, hence the rounding of the expected value.
    await expect.poll(scrollTop).toBe(Math.round(top));
  });
});
