import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useId, type ReactNode } from 'react';
import { onDialogClose, useBackHandler } from '../../navigation/back_stack';
import { FitText } from './fit_text';
import { CAPTION_GREY, GREEN_BUTTON, WHITE } from '../../theme';

export interface DialogButton {
  readonly label: string;
  readonly onClick: () => void;
  /** "green": raised green, the prominent choice; "plain": flat white with a light grey outline. */
  readonly look?: 'green' | 'plain';
  /** Fixed width in logical pixels; by default the label's own. */
  readonly width?: number;
}

export interface AppDialogProps {
  readonly open: boolean;
  readonly title: ReactNode;
  readonly titleAlign?: 'left' | 'center' | 'start';
  readonly children?: ReactNode;
  /** The action row, left to right. */
  readonly buttons?: readonly DialogButton[];
  /** Where the action row sits: centred, or at the lower right as in an alert. */
  readonly actionsAlign?: 'center' | 'end';
  /**
   * What the system back action does while the dialog is open; by default it does the first
   * button's action. Taps outside the dialog never close it.
   */
  readonly onBack?: () => void;
}

const ignore = () => undefined;

const LOOKS = {
  green: {
    variant: 'contained',
    sx: GREEN_BUTTON,
  },
  plain: {
    variant: 'outlined',
    sx: { bgcolor: WHITE, color: CAPTION_GREY, borderColor: '#E0E0E0' },
  },
} as const;

/** The app's modal dialog: a title, a body and a row of buttons whose labels shrink to fit. */
export function AppDialog({
  open,
  title,
  titleAlign = 'left',
  children,
  buttons = [],
  actionsAlign = 'center',
  onBack,
}: AppDialogProps) {
  const titleId = useId();
  const back = onBack ?? buttons[0]?.onClick;
  useBackHandler(open, back ?? ignore);

  return (
    <Dialog open={open} onClose={onDialogClose} aria-labelledby={titleId}>
      <DialogTitle id={titleId} sx={{ textAlign: titleAlign }}>
        {title}
      </DialogTitle>
      {children && <DialogContent>{children}</DialogContent>}
      {buttons.length > 0 && (
        <DialogActions
          sx={{ justifyContent: actionsAlign === 'end' ? 'flex-end' : 'center', pb: 2, px: 2 }}
        >
          {buttons.map(({ label, onClick, look = 'green', width }) => (
            <Button
              key={label}
              variant={LOOKS[look].variant}
              onClick={onClick}
              sx={{ width, maxWidth: '100%', textTransform: 'none', ...LOOKS[look].sx }}
            >
              <FitText text={label} fontSize={14} />
            </Button>
          ))}
        </DialogActions>
      )}
    </Dialog>
  );
}
