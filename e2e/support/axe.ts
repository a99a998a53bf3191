import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import type { ExpectStatic } from 'vitest';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING = ['serious', 'critical'];

/** Waits until nothing moves any more (a fading dialog would be measured half transparent). */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
}

/** Fails with every serious or critical violation on the page, as id, impact and targets. */
export async function expectAccessible(
  page: Page,
  expect: ExpectStatic,
  where: string,
): Promise<void> {
  await settle(page);
  const { violations } = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const blocking = violations.filter((violation) => BLOCKING.includes(violation.impact ?? ''));
  const report = blocking
    .map(
      ({ id, impact, help, nodes }) =>
        `${id} (${impact}): ${help}\n${nodes
          .map((node) => `    ${node.target.join(' ')}: ${[...node.any, ...node.all][0]?.message}`)
          .join('\n')}`,
    )
    .join('\n');
  expect(blocking.length, `${where}:\n${report}`).toBe(0);
}
