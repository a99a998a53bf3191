/*
 * Keeps booleans and texts together in one Map. Writes go straight in, while both getters pass
 * through one private read, the single place where a failure can be switched on.
 */
import type { PreferencesStore } from './types';

/** An in-memory twin for tests. `failReads` makes every read fail. */
export class MemoryPreferences implements PreferencesStore {
  readonly values = new Map<string, boolean | string>();
  failReads = false;

  constructor(initial: Record<string, boolean | string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  private read(key: string): Promise<boolean | string | undefined> {
    if (this.failReads) return Promise.reject(new Error(`read of ${key} failed`));
    return Promise.resolve(this.values.get(key));
  }

  async getBool(key: string): Promise<boolean | undefined> {
    const value = await this.read(key);
    // A value of the other type reads as undefined: the text "true" is no boolean here, though
    // CapacitorPreferences would answer true for it.
    return typeof value === 'boolean' ? value : undefined;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
  }

  async getText(key: string): Promise<string | undefined> {
    const value = await this.read(key);
    return typeof value === 'string' ? value : undefined;
  }

  async setText(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
}
