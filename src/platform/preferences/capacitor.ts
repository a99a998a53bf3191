import { Preferences } from '@capacitor/preferences';
import type { PreferencesStore } from './types';

/**
 * SharedPreferences / UserDefaults in the phone shells, localStorage in a browser (the
 * plugin's own web build). Booleans are stored as the texts "true" and "false".
 */
export class CapacitorPreferences implements PreferencesStore {
  async getBool(key: string): Promise<boolean | undefined> {
    const { value } = await Preferences.get({ key });
    if (value === 'true') return true;
    if (value === 'false') return false;
    return undefined;
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await Preferences.set({ key, value: String(value) });
  }

  async getText(key: string): Promise<string | undefined> {
    const { value } = await Preferences.get({ key });
    return value ?? undefined;
  }

  async setText(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
}
