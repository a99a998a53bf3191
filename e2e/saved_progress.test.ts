/*
 * Makes writes to localStorage fail in two ways, by filling it up or by silently dropping flag
 * writes, and checks that the app reports the loss instead of claiming success. The first group
 * does this to an exercise pass and the second to the flag set after the media download. In each
 * case the fault is put in before the flag is written, the missing flag is confirmed, the fault is
 * removed, and the flag is then expected to be stored by a retry or a new start.
 */
import type { Page } from 'playwright-core';
import { ExercisePage, WATCH_PLAYS } from './pages/exercise_page';
import { FirstRunPage } from './pages/first_run_page';
import { describe, openTabsWithPack, test } from './support/harness';

/** Fills the preference store (localStorage) until not one more character fits. */
const FILL_STORAGE = () => {
  // Starts with blocks of 1,048,576 characters and keeps adding blocks of one size until a write
  // throws.
  let size = 1 << 20;
  let n = 0;
  while (size >= 1) {
    try {
      localStorage.setItem(`junk${n++}`, 'x'.repeat(size));
    } catch {
      // Halves the block and tries again, filling ever smaller gaps. After a one-character block
      // fails, 1 >> 1 gives 0 and the loop ends.
      size >>= 1;
    }
  }
};
const FREE_STORAGE = () => {
  // Object.keys returns a finished array, so removing entries during the loop skips none. The
  // app's own entries stay, as only the junk keys are matched.
  for (const key of Object.keys(localStorage))
    if (key.startsWith('junk')) localStorage.removeItem(key);
};
/** Writes of the pass and media flags are dropped while `__dropFlag` is set: stored, yet not kept. */
const DROP_FLAG_WRITES = `(() => {
  window.__dropFlag = false;
  const set = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    if (window.__dropFlag && /^CapacitorStorage[.](vjezba|preuzetoje2)/.test(key)) return;
    return set.call(this, key, value);
  };
})();`;

/**
 * `make` and `heal` run against the open page, and `reason` must match the text of the dialog
 * shown while the fault lasts.
 */
type Fault = [
  label: string,
  make: (page: Page) => Promise<void>,
  heal: (page: Page) => Promise<void>,
  reason: RegExp,
];

const FAULTS: Fault[] = [
  [
    'the preference store is full',
    (page) => page.evaluate(FILL_STORAGE),
    (page) => page.evaluate(FREE_STORAGE),
    /memorija telefona je puna/,
  ],
  [
    'the flag write is not kept',
    (page) => page.evaluate(() => void ((window as { __dropFlag?: boolean }).__dropFlag = true)),
    (page) => page.evaluate(() => void ((window as { __dropFlag?: boolean }).__dropFlag = false)),
    /upis u memoriju telefona nije uspio/,
  ],
];

describe('a pass that cannot be stored', () => {
  test.for(FAULTS)(
    '%s: the learner is told, and the pass is stored once it can be',
    { timeout: 120_000 },
    async ([, make, heal, reason], { launchApp, expect }) => {
      const app = await openTabsWithPack(launchApp, `${WATCH_PLAYS}\n${DROP_FLAG_WRITES}`);
      const page = app.page;
      const exercise = new ExercisePage(page);
      // Reads localStorage directly, so the check rests on what was really kept and not on what
      // the app believes; null means no flag.
      const flag = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.vjezba-1'));
      await page.getByRole('tab', { name: 'Vježbe' }).click();
      await page.getByRole('button', { name: /^1\. vježba:/ }).click();
      await exercise.dialog().getByRole('button', { name: 'Zatvori prozor' }).click();
      // Nine right answers bring the exercise to one short of the pass, with storage still
      // working.
      for (let answer = 0; answer < 9; answer++) {
        await exercise.nextRecording(answer);
        await exercise.answerRight();
      }
      await exercise.nextRecording(9);
      // The fault goes in once the tenth question is being asked and before its answer, so it hits
      // the write of the pass itself.
      await make(page);
      await exercise.answerRight();

      await expect.poll(() => exercise.dialog().innerText(), { timeout: 20_000 }).toMatch(reason);
      expect(await exercise.dialog().innerText()).not.toContain('Uspješno ste položili vježbu!');
      expect(await flag()).toBeNull();

      await heal(page);
      // The retry stores the pass already earned; no question is answered again. Healing has to
      // come first, or the retry would meet the same fault.
      await exercise.dialog().getByRole('button', { name: 'Pokušaj ponovo' }).click();
      await expect
        .poll(() => exercise.dialog().innerText(), { timeout: 20_000 })
        .toContain('Uspješno ste položili vježbu!');
      expect(await flag()).toBe('true');
      await exercise.dialog().getByRole('button', { name: 'Zatvori prozor' }).click();
      await page.waitForURL(/#\/tabs$/);

      // The next start still knows the pass.
      await page.reload();
      await page.getByRole('tab', { name: 'Vježbe' }).click();
      const tile = page.getByRole('button', { name: /^1\. vježba:/ });
      // On the ancestor axis [1] is the nearest match, so this reads the state of the closest
      // enclosing element that carries one.
      await expect
        .poll(() => tile.locator('xpath=ancestor::*[@data-state][1]').getAttribute('data-state'))
        .toBe('passed');
    },
  );
});

describe('a media flag that cannot be stored', () => {
  test.for([
    ['the preference store is full', 'Memorija telefona je puna', 'junk'],
    ['the flag write is not kept', 'Preuzimanje nije zabilježeno', 'drop'],
  ] as const)(
    '%s: the download says so, and the next start downloads again',
    { timeout: 180_000 },
    async ([, title, fault], { launchApp, expect }) => {
      const app = await launchApp({ beforeApp: DROP_FLAG_WRITES });
      const page = app.page;
      const run = new FirstRunPage(page);
      // Visible progress shows that the download is under way, so the fault is in place before the
      // flag that follows it.
      await run.progress.waitFor({ state: 'visible', timeout: 30_000 });
      if (fault === 'junk') await page.evaluate(FILL_STORAGE);
      else await page.evaluate(() => void ((window as { __dropFlag?: boolean }).__dropFlag = true));

      const notice = page.getByRole('dialog').filter({ hasText: title });
      await notice.waitFor({ state: 'visible', timeout: 90_000 });
      expect(await notice.innerText()).toContain(
        'Slike i zvuci su preuzeti, ali to nije zabilježeno',
      );
      expect(await run.greeting.count()).toBe(0);
      expect(await run.mediaFlag()).toBeNull();

      if (fault === 'junk') await page.evaluate(FREE_STORAGE);
      else
        await page.evaluate(() => void ((window as { __dropFlag?: boolean }).__dropFlag = false));
      // Loads the app anew with storage working again. As no flag was kept, the download has to
      // run once more, which the long timeout allows for.
      await page.goto(app.url);
      await run.greeting.waitFor({ state: 'visible', timeout: 90_000 });
      expect(await run.mediaFlag()).toBe('true');
    },
  );
});
