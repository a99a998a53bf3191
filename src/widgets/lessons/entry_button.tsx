import type { SvgIconComponent } from '@mui/icons-material';
import { ButtonBase } from '@mui/material';
import { useSizeConfig, type SizeUnits } from '../../settings/use_size_config';
import { WHITE } from '../../theme';
import { FitText } from '../ui/fit_text';

/**
 * The one label size of the lesson screen's buttons and hint on a tablet. A phone sizes each
 * label on its own, in its proportions of the screen.
 */
export function tabletLabelSize(size: SizeUnits): number {
  return size.v(2.6);
}

export interface EntryButtonFaceProps {
  readonly icon: SvgIconComponent;
  readonly label: string;
  /** The label's size on a phone. */
  readonly phoneLabelSize: number;
  readonly onClick: () => void;
  /** For a fold-out: whether it is open. */
  readonly expanded?: boolean;
}

/**
 * The face of a button across the lesson's information column: a white icon above a white
 * label on a phone; on a tablet a lower button, its icon beside its label, so that the first
 * row of cards stays in view.
 */
export function EntryButtonFace({
  icon: Icon,
  label,
  phoneLabelSize,
  onClick,
  expanded,
}: EntryButtonFaceProps) {
  const size = useSizeConfig();
  const { tablet } = size;
  return (
    <ButtonBase
      aria-expanded={expanded}
      onClick={onClick}
      sx={{
        width: '100%',
        height: size.v(tablet ? 8 : size.widthClass === 'wide' ? 28 : 15),
        flexDirection: tablet ? 'row' : 'column',
        ...(tablet ? { gap: 2 } : {}),
        color: WHITE,
      }}
    >
      <Icon sx={{ fontSize: size.v(tablet ? 4 : 5) }} />
      <FitText
        text={label}
        fontSize={tablet ? tabletLabelSize(size) : phoneLabelSize}
        {...(tablet ? { width: 'auto' } : {})}
        style={{ color: WHITE }}
      />
    </ButtonBase>
  );
}
