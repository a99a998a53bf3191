import { LANGUAGE_CODE_KEY } from '../models/shared_prefs';
import type { AppLocale } from '../models/application_localizations';
import type { PreferencesStore } from '../platform/preferences/types';

export type { AppLocale };

export const BOSNIAN: AppLocale = Object.freeze({ languageCode: 'bs', countryCode: 'BS' });
export const ENGLISH: AppLocale = Object.freeze({ languageCode: 'en', countryCode: 'US' });

/** The supported locales, Bosnian first. */
export const SUPPORTED_LOCALES: readonly AppLocale[] = Object.freeze([BOSNIAN, ENGLISH]);

/** Whatever the device asks for, the first supported locale: only the stored choice picks English. */
export function resolveLocale(_deviceLocales: readonly string[]): AppLocale {
  return BOSNIAN;
}

/** The locale for a language code: "en" is English, anything else Bosnian. */
export function _locale(languageCode: string): AppLocale {
  return languageCode === 'en' ? ENGLISH : BOSNIAN;
}

/** The UI locale chosen by the stored language code; Bosnian when none is stored or it cannot be read. */
export async function getLocale(prefs: PreferencesStore): Promise<AppLocale> {
  let code: string | undefined;
  try {
    code = await prefs.getText(LANGUAGE_CODE_KEY);
  } catch {
    code = undefined;
  }
  return _locale(code ?? 'bs');
}

export function localeTag(locale: AppLocale): string {
  return `${locale.languageCode}-${locale.countryCode}`;
}
