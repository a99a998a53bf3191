import { CapacitorPreferences } from './capacitor';
import type { PreferencesStore } from './types';

export type { PreferencesStore } from './types';

let store: PreferencesStore = new CapacitorPreferences();

/** The preferences store of this run. */
export function preferencesStore(): PreferencesStore {
  return store;
}

/** Tests hand in their own store (see memory.ts). */
export function setPreferencesStore(next: PreferencesStore): void {
  store = next;
}
