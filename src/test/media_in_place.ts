import { completionMarkerPath } from '../platform/media_store/layout';
import { WEB_STORAGE_LAYOUT } from '../platform/media_store/web_layout';
import { setMediaStore } from '../platform/media_store';
import { MemoryMediaStore } from '../platform/media_store/memory';
import { setPreferencesStore } from '../platform/preferences';
import { MemoryPreferences } from '../platform/preferences/memory';

/** The state a finished first run leaves: the flag, and in a browser its completion marker. */
export function mediaInPlace(): { prefs: MemoryPreferences; store: MemoryMediaStore } {
  const prefs = new MemoryPreferences({ preuzetoje2: true });
  const store = new MemoryMediaStore();
  store.files.set(
    completionMarkerPath(WEB_STORAGE_LAYOUT.mediaRoot),
    new TextEncoder().encode('{}'),
  );
  setPreferencesStore(prefs);
  setMediaStore(store);
  return { prefs, store };
}
