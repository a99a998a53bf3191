/*
 * Checks that the stored code "en" alone gives English, while an absent, empty, unknown or
 * unreadable one gives Bosnian, and that the device's languages have no say. Each case puts its
 * code in a memory store and reads it back through `getLocale`.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../platform/preferences/memory';
import { BOSNIAN, ENGLISH, getLocale, resolveLocale } from './language_constants';

describe('the UI locale', () => {
  it.each([
    ['absent', undefined, BOSNIAN],
    ['en', 'en', ENGLISH],
    ['bs', 'bs', BOSNIAN],
    ['fr', 'fr', BOSNIAN],
    ['de', 'de', BOSNIAN],
    ['empty', '', BOSNIAN],
  ])('stored language code %s gives %o', async (_label, code, locale) => {
    const store = new MemoryPreferences(code === undefined ? {} : { languageCode: code });
    expect(await getLocale(store)).toEqual(locale);
  });

  it('stays Bosnian when the store cannot be read', async () => {
    // English is stored so that a read that went through after all would give ENGLISH and fail the
    // test.
    const store = new MemoryPreferences({ languageCode: 'en' });
    store.failReads = true;
    expect(await getLocale(store)).toEqual(BOSNIAN);
  });

  it('never lets the device language pick English', () => {
    expect(resolveLocale(['en-US', 'en'])).toEqual(BOSNIAN);
    expect(resolveLocale([])).toEqual(BOSNIAN);
  });
});
