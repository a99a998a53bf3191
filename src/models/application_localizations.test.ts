/*
 * Covers loading a locale's texts, the fallback for missing keys and the choice of supported
 * locales. The file reader is passed in as a function, so the loading tests supply JSON inline and
 * touch no real asset.
 */
import { describe, expect, it, vi } from 'vitest';
import { BOSNIAN, ENGLISH } from '../data/language_constants';
import { _DemoLocalizationsDelegate, DemoLocalization } from './application_localizations';

describe('translations', () => {
  it('reads the file of the locale and takes every value in its text form', async () => {
    // The number and the boolean are deliberate: translate must give back "23" and "true" as
    // strings.
    const read = vi.fn(async () => '{"lekcijaTabText": "Lessons", "count": 23, "on": true}');
    const localization = await new _DemoLocalizationsDelegate(read).load(ENGLISH);
    expect(read).toHaveBeenCalledWith('assets/language/en.json');
    expect(localization.translate('lekcijaTabText')).toBe('Lessons');
    expect(localization.translate('count')).toBe('23');
    expect(localization.translate('on')).toBe('true');
  });

  it('shows a missing key as the key itself and reports it once', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const localization = new DemoLocalization(BOSNIAN, async () => '{}');
    await localization.load();
    // translate leaves a gap visible as undefined, while textFor puts the key in its place.
    expect(localization.translate('vjezbeTabText')).toBeUndefined();
    expect(localization.textFor('vjezbeTabText')).toBe('vjezbeTabText');
    expect(localization.textFor('vjezbeTabText')).toBe('vjezbeTabText');
    // Three lookups of the same missing key, one by translate and two by textFor, add up to a
    // single console line.
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  it('refuses a file that is not one JSON object', async () => {
    // An array is valid JSON, so parsing alone would let this through; the load must also reject
    // the wrong shape.
    await expect(new DemoLocalization(BOSNIAN, async () => '["a"]').load()).rejects.toThrow();
  });

  it('supports Bosnian and English by language code alone', () => {
    const delegate = new _DemoLocalizationsDelegate();
    expect(delegate.isSupported({ languageCode: 'bs', countryCode: 'BA' })).toBe(true);
    expect(delegate.isSupported({ languageCode: 'en', countryCode: 'GB' })).toBe(true);
    expect(delegate.isSupported({ languageCode: 'hr', countryCode: 'HR' })).toBe(false);
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});
