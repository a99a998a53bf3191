/*
 * Draws a table with one row per entry of tanwinRows: a header cell with the label, then a cell
 * for each picture of that row. Each picture sits in a HoldButton that hands its slower flag to
 * playRecording, together with the table's one player and the path of the row's recording, so the
 * pictures of a row all play the same sound. A row whose recording is null passes no onPlay and
 * sets its label at 16 instead of 26.
 */
import { playRecording } from '../../functions/play_media';
import { picturePath, recordingPath } from '../../models/media_paths';
import { TANWIN_FOLDER, tanwinRows } from '../../models/panel_media';
import { useSizeConfig } from '../../settings/use_size_config';
import { FitText } from '../ui/fit_text';
import { MediaPicture } from '../ui/media_picture';
import { useAudioPlayer } from '../ui/use_audio_player';
import { HoldButton } from '../ui/hold_button';
import { usePlatform } from '../ui/use_platform';
import { BLACK, GRADIENT_TO } from '../../theme';

/** The labels of the lesson tables: the gradient's second colour on a light grey. */
export const LABEL_COLOR = GRADIENT_TO;
/** ARGB 0xF5F5F5F5: a light grey at 96 % strength. */
export const LABEL_BACKGROUND = 'rgba(245, 245, 245, 0.96)';
const BORDER = `1px solid ${BLACK}`;
const CELL_STYLE = {
  display: 'flex',
  justifyContent: 'center',
  width: '100%',
  background: 'none',
  border: 0,
  padding: 0,
} as const;

export interface Tabela10Props {
  /**
   * Base of both the picture and the recording paths, which share TANWIN_FOLDER.
   */
  readonly mediaRoot: string;
}

/** Lesson 10's chart of the six vowel endings, each written four ways; a tap plays its ending. */
export function Tabela10({ mediaRoot }: Tabela10Props) {
  const size = useSizeConfig();
  // The panel's recording ends with the lesson screen that shows it.
  const { media } = usePlatform();
  // Created once here and shared by every cell, so taps on two different rows go through the same
  // player.
  const player = useAudioPlayer();

  // With the fixed layout and no widths given, the columns share the table equally whatever their
  // content: a label and four pictures get a fifth each, and a picture that arrives late can't
  // shift them.
  return (
    <table
      style={{ borderCollapse: 'collapse', tableLayout: 'fixed', width: '100%', border: BORDER }}
      aria-label="Tenvin"
    >
      <tbody>
        {tanwinRows.map((row) => (
          <tr key={row.label}>
            <th
              scope="row"
              style={{
                border: BORDER,
                background: LABEL_BACKGROUND,
                color: LABEL_COLOR,
                padding: 2,
              }}
            >
              <FitText text={row.label} fontSize={row.recording === null ? 16 : 26} />
            </th>
            {row.pictures.map((name) => (
              <td key={name} style={{ border: BORDER, padding: 2 }}>
                <HoldButton
                  label={name}
                  style={CELL_STYLE}
                  onPlay={
                    row.recording === null
                      ? undefined
                      : (slower) =>
                          playRecording(
                            slower,
                            player,
                            media,
                            recordingPath(mediaRoot, TANWIN_FOLDER, row.recording!),
                          )
                  }
                >
                  <MediaPicture
                    path={picturePath(mediaRoot, TANWIN_FOLDER, name)}
                    height={size.v(13)}
                  />
                </HoldButton>
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}
