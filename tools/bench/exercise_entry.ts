import type { Locator, Page } from 'playwright-core';
import { LESSON } from './measures/lesson_screen';
import { RESPONSE_MS } from './timeouts';

/** The exercise the bench takes: the one of the lesson it opens. */
export const EXERCISE = LESSON;

/** From the main tabs: opens the exercise list; the exercise's tile, open and in view. */
export async function exerciseTile(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: 'Vježbe', exact: true }).tap({ timeout: RESPONSE_MS });
  const tile = page.getByRole('button', { name: new RegExp(`^${EXERCISE}\\. vježba:`) });
  // The tile opens once its flag has been read; a tap before that finds it locked.
  await page
    .locator('[data-state=open]', { has: tile })
    .waitFor({ timeout: RESPONSE_MS })
    .catch(() => {
      throw new Error(`exercise ${EXERCISE} is not open`);
    });
  await tile.scrollIntoViewIfNeeded({ timeout: RESPONSE_MS });
  return tile;
}

/** Closes the exercise's welcome, after which the first question plays. */
export async function closeWelcome(page: Page): Promise<void> {
  const welcome = page.getByRole('dialog');
  await welcome.getByRole('button', { name: 'Zatvori prozor' }).tap({ timeout: RESPONSE_MS });
  await welcome.waitFor({ state: 'detached', timeout: RESPONSE_MS });
}
