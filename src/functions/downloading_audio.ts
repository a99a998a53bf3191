import { MEDIA_FLAG_KEY } from '../models/shared_prefs';
import { preferencesStore } from '../platform/preferences';

/** Where the media stand and, on a first run, their download and unpacking. */
export class Download {
  /** True when the media are in place: the flag "preuzetoje2" is set. A failed read counts as not set. */
  async checkFile(): Promise<boolean> {
    try {
      return (await preferencesStore().getBool(MEDIA_FLAG_KEY)) === true;
    } catch {
      return false;
    }
  }
}
