import { playRecording } from '../../functions/play_media';
import { picturePath, recordingPath } from '../../models/media_paths';
import { EUZA_FOLDER, euzaFormulas } from '../../models/panel_media';
import type { AudioPlayer } from '../../platform/audio';
import { MediaPicture } from '../ui/media_picture';
import { useAudioPlayer } from '../ui/use_audio_player';
import { HoldButton } from '../ui/hold_button';
import { usePlatform } from '../ui/use_platform';
import { BLACK } from '../../theme';

export interface EuzaProps {
  readonly mediaRoot: string;
  /**
   * The player to play through. The panel keeps the first one it is given for its whole life, so
   * a redraw of the host neither leaves a recitation playing on a lost player nor lets a tap
   * start a second one over it.
   */
  readonly player?: AudioPlayer;
}

const FORMULA_STYLE = {
  alignSelf: 'center',
  border: `1px solid ${BLACK}`,
  borderRadius: 6,
  background: 'none',
  padding: '6px 10px',
} as const;

const INTRO = [
  "Na samom početku učenja neke sure ili odlomka iz Kur'ana, učač treba da izgovori slijedeće riječi:",
  "A kada završimo sa učenjem Kur'ana, tada trebamo izgovoriti slijedeće riječi:",
];

/** Lesson 21's opening and closing formulas of a recitation; a tap plays one. */
export function Euza({ mediaRoot, player: given }: EuzaProps) {
  const { media } = usePlatform();
  const player = useAudioPlayer(given);

  const formula = (index: number) => {
    const { name, caption } = euzaFormulas[index]!;
    return (
      <>
        <HoldButton
          label={caption}
          onPlay={(slower) =>
            playRecording(slower, player, media, recordingPath(mediaRoot, EUZA_FOLDER, name))
          }
          style={FORMULA_STYLE}
        >
          <MediaPicture path={picturePath(mediaRoot, EUZA_FOLDER, name)} height={40} />
        </HoldButton>
        <p style={{ margin: '4px 0 12px', fontWeight: 700, textAlign: 'center' }}>{caption}</p>
      </>
    );
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', fontSize: 16, color: BLACK }}>
      <p style={{ margin: '0 0 8px' }}>{INTRO[0]}</p>
      {formula(0)}
      {formula(1)}
      <p style={{ margin: '0 0 8px' }}>{INTRO[1]}</p>
      {formula(2)}
    </div>
  );
}
