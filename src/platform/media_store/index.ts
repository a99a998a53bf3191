import { capacitorPlatformName } from '../shell/detect';
import { FilesystemMediaStore } from './capacitor';
import type { MediaStore } from './types';
import { IndexedDbMediaStore } from './web';

export type { MediaFile, MediaStore } from './types';

let store: MediaStore | undefined;

/** The media store of this run: IndexedDB in a browser, the data directory in the phone shells. */
export function mediaStore(): MediaStore {
  const platform = capacitorPlatformName();
  return (store ??=
    platform === 'web' ? new IndexedDbMediaStore() : new FilesystemMediaStore(platform));
}

/** Tests hand in their own store (see memory.ts). */
export function setMediaStore(next: MediaStore): void {
  store = next;
}
