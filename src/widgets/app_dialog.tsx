import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useEffect, type ReactNode } from 'react';
import { pushBackHandler } from './back_stack';
import { FitText } from './fit_text';

import { GREEN } from '../theme';

export interface AppDialogProps {
  readonly open: boolean;
  readonly title: ReactNode;
  readonly titleAlign?: 'left' | 'center';
  readonly children: ReactNode;
  /** The single green button, or none. */
  readonly button?: {
    readonly label: string;
    readonly width: number;
    readonly onClick: () => void;
  };
  /**
   * What the system back action does while the dialog is open; by default it does the
   * button's action. Taps outside the dialog never close it.
   */
  readonly onBack?: () => void;
}

/** The app's modal dialog: a title, a body and at most one green button that shrinks its label. */
export function AppDialog({
  open,
  title,
  titleAlign = 'left',
  children,
  button,
  onBack,
}: AppDialogProps) {
  const back = onBack ?? button?.onClick;
  useEffect(() => {
    if (!open) return;
    return pushBackHandler(back ?? (() => undefined));
  }, [open, back]);

  return (
    <Dialog
      open={open}

      onClose={() => undefined}
      aria-labelledby="app-dialog-title"
    >
      <DialogTitle id="app-dialog-title" sx={{ textAlign: titleAlign }}>
        {title}
      </DialogTitle>
      <DialogContent>{children}</DialogContent>
      {button && (
        <DialogActions sx={{ justifyContent: 'center', pb: 2 }}>
          <Button
            variant="contained"
            onClick={button.onClick}
            sx={{
              width: button.width,
              textTransform: 'none',
              bgcolor: GREEN,
              '&:hover': { bgcolor: '#43A047' },
            }}
          >
            <FitText text={button.label} fontSize={14} />
          </Button>
        </DialogActions>
      )}
    </Dialog>
  );
}
