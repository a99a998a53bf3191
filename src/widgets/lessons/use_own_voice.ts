import { useEffect, useState, useSyncExternalStore } from 'react';
import { OwnVoice, type OwnVoiceView } from '../../functions/own_voice';
import { playLocalFile } from '../../functions/play_media';
import type { AudioPlayer } from '../../platform/audio';
import { usePlatform } from '../ui/use_platform';

export interface OwnVoiceState {
  readonly voice: OwnVoice;
  readonly view: OwnVoiceView;
}

/**
 * The lesson screen's own-voice practice: the model plays on the screen's `player`, so that
 * a tap on a card while it plays is ignored as any tap during a recording is. `report` gets
 * what happened. The take and the microphone are let go when the screen closes.
 */
export function useOwnVoice(
  player: AudioPlayer,
  report: (what: 'recording' | 'hearing' | 'refused') => void,
): OwnVoiceState {
  const { microphone, media, clock } = usePlatform();
  const [voice] = useState(
    () =>
      new OwnVoice({
        microphone,
        playModel: (path) => playLocalFile(player, media, path).then(() => player.ended()),
        stopModel: () => player.stop(),
        clock,
        report,
      }),
  );
  const view = useSyncExternalStore(voice.subscribe, voice.getView);
  useEffect(() => {
    const seen = () => {
      if (document.visibilityState === 'hidden') voice.hidden();
    };
    document.addEventListener('visibilitychange', seen);
    return () => {
      document.removeEventListener('visibilitychange', seen);
      voice.dispose();
    };
  }, [voice]);
  return { voice, view };
}
