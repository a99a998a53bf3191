import { useEffect } from 'react';
import type { MediaStore } from '../../platform/media_store';

/** The longest the recordings wait for an idle moment to be read. */
const IDLE_AT_THE_LATEST_MS = 2000;

/**
 * Once `ready` (the screen's pictures drawn), reads the recordings at `paths` from the store in
 * an idle moment, all in one go, so that a tap finds its file's URL at hand instead of reading
 * it. Decoding stays with the tap: each recording is decoded when it is first played.
 */
export function usePreparedRecordings(
  media: MediaStore,
  paths: readonly string[],
  ready: boolean,
): void {
  const key = paths.join('\n');
  useEffect(() => {
    if (!ready || key === '') return;
    const read = () => void media.fileUrls(key.split('\n')).catch(() => undefined);
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(read, { timeout: IDLE_AT_THE_LATEST_MS });
      return () => cancelIdleCallback(handle);
    }
    const timer = setTimeout(read, 0);
    return () => clearTimeout(timer);
  }, [media, key, ready]);
}
