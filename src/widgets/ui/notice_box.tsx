import ReportIcon from '@mui/icons-material/Report';
import { useSizeConfig } from '../../settings/use_size_config';
import { BLUE, WHITE } from '../../theme';
import { FitText } from './fit_text';

export interface NoticeBoxProps {
  readonly text: string;
  readonly height: number;
  /** "status" for a notice that changes with what is asked. */
  readonly role?: 'status';
  /** The size the text starts from; 5 horizontal blocks (at least 12) by default. */
  readonly fontSize?: number;
}

/** A white box with a blue border: a notice icon and one line, in blue, that shrinks to fit. */
export function NoticeBox({ text, height, role, fontSize: given }: NoticeBoxProps) {
  const color = BLUE;
  const size = useSizeConfig();
  const fontSize = given ?? Math.max(12, size.h(5));
  return (
    <div
      role={role}
      style={{
        height,
        flex: 'none',
        border: `2px solid ${color}`,
        borderRadius: 8,
        background: WHITE,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        padding: '0 8px',
        boxSizing: 'border-box',
        color,
      }}
    >
      <ReportIcon sx={{ fontSize: Math.max(24, fontSize) }} />
      <FitText text={text} fontSize={fontSize} minFontSize={12} style={{ color }} />
    </div>
  );
}
