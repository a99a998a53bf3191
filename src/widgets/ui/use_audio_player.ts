import { useEffect, useState } from 'react';
import type { AudioPlayer } from '../../platform/audio';
import { usePlatform } from './use_platform';

/**
 * The audio player of the calling screen or panel: made on its first draw, kept across every
 * redraw, and silenced and let go when the caller leaves the page. A player handed in (a host
 * lending its own) is kept for the caller's whole life too, and only stopped on leaving: its
 * owner lets it go.
 */
export function useAudioPlayer(lent?: AudioPlayer): AudioPlayer {
  const { createPlayer } = usePlatform();
  const [owned] = useState(() => ({
    player: lent ?? createPlayer(),
    lent: lent !== undefined,
  }));
  useEffect(() => {
    const { player, lent: borrowed } = owned;
    return () => {
      if (!borrowed) player.release();
      else if (player.isPlaying()) player.stop();
    };
  }, [owned]);
  return owned.player;
}
