import type { PreferencesStore } from '../platform/preferences/types';

/** Set once the media archives have been downloaded and unpacked. */
export const MEDIA_FLAG_KEY = 'preuzetoje2';
/** The stored UI language code; nothing in the app writes it. */
export const LANGUAGE_CODE_KEY = 'languageCode';
/** The exercise number of the whole-primer exercise. */
export const WHOLE_PRIMER_EXERCISE = 23;

/**
 * The pass-flag key of exercise n: "vjezba" and n - 2, so lesson 1's flag key carries a minus
 * sign (vjezba-1), lesson 22's is vjezba20 and the whole primer's (23) is vjezba21.
 */
export function passFlagKey(exercise: number): string {
  return `vjezba${exercise - 2}`;
}

/** The key of the flag that opens exercise n: the pass flag of exercise n - 1. */
export function unlockFlagKey(exercise: number): string {
  return passFlagKey(exercise - 1);
}

/** Reads and sets the flags: the one way they are read and written. Each user holds its own. */
export class SharedPrefs {
  constructor(private readonly store: PreferencesStore) {}

  /**
   * The stored boolean, or undefined when none is stored or the read fails; callers treat all
   * but true as false.
   */
  async readData(key: string): Promise<boolean | undefined> {
    try {
      return await this.store.getBool(key);
    } catch {
      return undefined;
    }
  }

  /** Stores true under `key`, then writes the key to the console. */
  async setData(key: string): Promise<void> {
    await this.store.setBool(key, true);
    console.log(key);
  }
}
