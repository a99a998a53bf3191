import { Directory, Filesystem } from '@capacitor/filesystem';
import { capacitorPlatformName } from './shell/detect';

/** In a browser the media live in IndexedDB; their paths are keys under this root. */
export const WEB_MEDIA_ROOT = 'idb://tarvela-media';

/**
 * The media root: the app-private data directory in the phone shells, a logical root in a
 * browser. Never ends with a separator.
 */
export async function getMediaRoot(): Promise<string> {
  const platform = capacitorPlatformName();
  if (platform === 'web') return WEB_MEDIA_ROOT;
  // On iOS the data directory is Documents, which goes to the cloud backup; media that can
  // be downloaded again belong in the library folder that stays on the device.
  const directory = platform === 'ios' ? Directory.LibraryNoCloud : Directory.Data;
  const { uri } = await Filesystem.getUri({ directory, path: '' });
  return uri.replace(/\/+$/, '');
}
