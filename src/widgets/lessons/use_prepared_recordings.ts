import { useEffect } from 'react';
import type { AudioPlayer } from '../../platform/audio';
import type { MediaStore } from '../../platform/media_store';

/** The longest each step waits for an idle moment. */
const IDLE_AT_THE_LATEST_MS = 2000;

/** Runs `step` in the browser's next idle moment; returns what cancels it. */
function whenIdle(step: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(step, { timeout: IDLE_AT_THE_LATEST_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(step, 0);
  return () => clearTimeout(timer);
}

/**
 * Once `ready` (the screen's pictures drawn), makes the recordings at `paths` ready to play in
 * idle moments: their files read from the store in one go, then decoded one at a time, each in
 * an idle moment of its own, so that the learner's first tap on a card starts as fast as a
 * repeated one and the screen never waits for the decoding. Leaving the screen stops it.
 */
export function usePreparedRecordings(
  media: MediaStore,
  player: AudioPlayer,
  paths: readonly string[],
  ready: boolean,
): void {
  const key = paths.join('\n');
  useEffect(() => {
    if (!ready || key === '') return;
    let here = true;
    let cancel: () => void;
    const prepare = (urls: string[]) => {
      const url = urls.shift();
      if (url === undefined || !here) return;
      cancel = whenIdle(() => void player.prepare(url).then(() => prepare(urls)));
    };
    cancel = whenIdle(() => {
      media.fileUrls(key.split('\n')).then(
        (found) => prepare([...found.values()]),
        () => undefined,
      );
    });
    return () => {
      here = false;
      cancel();
    };
  }, [media, player, key, ready]);
}
