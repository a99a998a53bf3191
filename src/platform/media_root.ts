import { Directory, Filesystem } from '@capacitor/filesystem';
import { capacitorPlatformName } from './shell/detect';

/** In a browser the media live in IndexedDB; their paths are keys under this root. */
export const WEB_MEDIA_ROOT = 'idb://tarvela-media';

/**
 * The media root: the app-private data directory in the phone shells, a logical root in a
 * browser. Never ends with a separator.
 */
export async function getMediaRoot(): Promise<string> {
  if (capacitorPlatformName() === 'web') return WEB_MEDIA_ROOT;
  const { uri } = await Filesystem.getUri({ directory: Directory.Data, path: '' });
  return uri.replace(/\/+$/, '');
}
