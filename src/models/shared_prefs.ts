import type { PreferencesStore } from '../platform/preferences/types';

/** Set once the media archives have been downloaded and unpacked. */
export const MEDIA_FLAG_KEY = 'preuzetoje2';
/** The stored UI language code; nothing in the app writes it. */
export const LANGUAGE_CODE_KEY = 'languageCode';
/**
 * Where the learner left off: the last lesson opened, and each tab's scroll position in pixels.
 * None starts with "vjezba", so no key can ever read as a pass flag.
 */
export const LAST_LESSON_KEY = 'zadnja_otvorena_lekcija';
export const SCROLL_KEYS = {
  lekcije: 'polozaj_liste_lekcija',
  vjezbe: 'polozaj_liste_vjezbi',
} as const;
/** Set once the learner has read why the app asks for the microphone, before it first asks. */
export const MICROPHONE_EXPLAINED_KEY = 'mikrofon_objasnjen';
/** Set once the learner has been told that a held picture plays slower. */
export const HOLD_TIP_KEY = 'savjet_sporiji_izgovor';
export type ScrollKey = (typeof SCROLL_KEYS)[keyof typeof SCROLL_KEYS];
/**
 * The items of lesson `lessonId` last answered wrong, as a JSON list of item names. The prefix
 * keeps it clear of every flag: no key of it starts with "vjezba".
 */
export function mistakesKey(lessonId: string): string {
  return `greske_lekcije_${lessonId}`;
}

/** The exercise number of the whole-primer exercise. */
export const WHOLE_PRIMER_EXERCISE = 23;

/**
 * The pass-flag key of exercise n: "vjezba" and n - 2, so lesson 1's flag key carries a minus
 * sign (vjezba-1), lesson 22's is vjezba20 and the whole primer's (23) is vjezba21.
 */
export function passFlagKey(exercise: number): string {
  return `vjezba${exercise - 2}`;
}

/** Whether exercise n is open: the first always, any other once the one before it is passed. */
export function exerciseOpen(exercise: number, previousPassed: boolean): boolean {
  return exercise === 1 || previousPassed;
}

/** The key of the flag that opens exercise n: the pass flag of exercise n - 1. */
export function unlockFlagKey(exercise: number): string {
  return passFlagKey(exercise - 1);
}

/** The pauses before a flag write is tried again: a store that is busy for a moment recovers. */
const WRITE_RETRY_PAUSES_MS = [200, 800];

/** Whether a failed write failed because the device's storage is full. */
export function isStorageFull(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /quota|ENOSPC|no space|disk full|storage full/i.test(text);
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

  /**
   * Stores true under `key` and reads it back, then writes the key to the console. A write
   * that fails or is not kept is tried again after a pause; the last failure is passed on.
   */
  async setData(key: string): Promise<void> {
    let failure: unknown;
    for (const pause of [0, ...WRITE_RETRY_PAUSES_MS]) {
      if (pause > 0) await new Promise((resolve) => setTimeout(resolve, pause));
      try {
        await this.store.setBool(key, true);
        if ((await this.store.getBool(key)) === true) {
          console.log(key);
          return;
        }
        failure = new Error(`${key} was not kept`);
      } catch (error) {
        failure = error;
      }
    }
    throw failure;
  }
}
