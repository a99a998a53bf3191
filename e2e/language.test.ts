/*
 * Checks that the stored language code decides the tab labels and the document's `lang`, and that
 * the shipped Roboto covers Bosnian letters. Both tests launch with the MEDIA_PRESENT preferences
 * and an installed clock, then pass the splash and wait for the tabs before they read the page.
 */
import { TabsPage } from './pages/tabs_page';
import { describe, MEDIA_PRESENT, passSplash, test } from './support/harness';

const BOSNIAN = { labels: ['Lekcije', 'Vježbe'], lang: 'bs' };
const ENGLISH = { labels: ['Lessons', 'Exercises'], lang: 'en' };

/**
 * Of these codes only 'en' gives English; an unsupported, empty or missing one falls back to
 * Bosnian.
 */
const CASES = [
  { stored: 'en', ...ENGLISH },
  { stored: 'fr', ...BOSNIAN },
  { stored: '', ...BOSNIAN },
  { stored: undefined, ...BOSNIAN },
];

describe('the stored language code picks the language of the tabs', () => {
  test.for(CASES)(
    'stored $stored → $labels',
    async ({ stored, labels, lang }, { launchApp, expect }) => {
      // Copied, because the cases share MEDIA_PRESENT and a language code set on it would carry
      // over to the next.
      const preferences: Record<string, string> = { ...MEDIA_PRESENT };
      // For undefined the key is left out altogether, which is a different case from storing an
      // empty code.
      if (stored !== undefined) preferences.languageCode = stored;
      const app = await launchApp({ preferences, prepare: (context) => context.clock.install() });
      const tabs = new TabsPage(app.page);
      await passSplash(app.page);
      await tabs.waitUntilShown();

      await expect.poll(() => tabs.labels()).toEqual(labels);
      for (const label of labels) expect(await tabs.tab(label).isVisible()).toBe(true);
      expect(await app.page.evaluate(() => document.documentElement.lang)).toBe(lang);
    },
  );
});

describe('the shipped font', () => {
  test('sets Bosnian letters in Roboto, Latin Extended included', async ({ launchApp, expect }) => {
    const app = await launchApp({
      preferences: MEDIA_PRESENT,
      prepare: (context) => context.clock.install(),
    });
    const tabs = new TabsPage(app.page);
    await passSplash(app.page);
    await tabs.waitUntilShown();
    await expect.poll(() => tabs.labels()).toEqual(BOSNIAN.labels);

    // "Vježbe" needs the Latin Extended face for its ž; both faces come with the app.
    const loaded = await app.page.evaluate(async () => {
      // Before this resolves, a face in use may still be loading and would be filtered out below.
      await document.fonts.ready;
      return [...document.fonts]
        .filter((face) => face.family.replace(/"/g, '') === 'Roboto' && face.status === 'loaded')
        .map((face) => face.unicodeRange);
    });
    // ž is U+017E, inside U+100-2BA; the plain letters of "Vježbe", such as V at U+0056, come from
    // U+0-FF.
    expect(loaded.some((range) => range.startsWith('U+100-2BA'))).toBe(true);
    expect(loaded.some((range) => range.startsWith('U+0-FF'))).toBe(true);
    expect(await app.page.evaluate(() => document.fonts.check('500 16px Roboto', 'Vježbe'))).toBe(
      true,
    );
  });
});
