import { Typography } from '@mui/material';
import { AppDialog, type DialogButton } from '../ui/app_dialog';
import { Themed } from '../ui/themed';
import { usePlatform } from '../ui/use_platform';
import { RETRY_LABEL } from './failure_texts';

const LEAVE_DELAY_MS = 300;

export interface NoInternetConnectionProps {
  /** True for the first-run form, which leaves the app where the platform allows it. */
  readonly closesApp: boolean;
  readonly open: boolean;
  readonly onClose: () => void;
  /**
   * The first run's way forward: with it, "Pokušaj ponovo" takes the place of closing the
   * dialog, which would leave the learner on a splash with nothing to do.
   */
  readonly onRetry?: () => void;
}

/**
 * The first run's buttons after a failure: "Zatvori aplikaciju" where the shell may close itself
 * (Android), then "Pokušaj ponovo"; the system back action leaves or does nothing.
 */
export function useRetryButtons(onRetry: () => void): {
  readonly buttons: DialogButton[];
  readonly onBack: () => void;
} {
  const { shell, clock } = usePlatform();
  const retry: DialogButton = { label: RETRY_LABEL, width: 180, onClick: onRetry };
  if (!shell.canExitApp()) return { buttons: [retry], onBack: () => undefined };
  const leave = () => void clock.after(LEAVE_DELAY_MS, () => void shell.exitApp());
  return {
    buttons: [{ label: 'Zatvori aplikaciju', width: 180, look: 'plain', onClick: leave }, retry],
    onBack: leave,
  };
}

/** Tells the learner that the network is not usable. */
export function NoInternetConnection({
  closesApp,
  open,
  onClose,
  onRetry,
}: NoInternetConnectionProps) {
  // Only the Android shell may close itself; iOS and browsers only close the dialog.
  const { shell, clock } = usePlatform();
  const retrying = useRetryButtons(onRetry ?? onClose);
  const leaves = closesApp && shell.canExitApp();
  const onClick = leaves
    ? () => void clock.after(LEAVE_DELAY_MS, () => void shell.exitApp())
    : onClose;
  // The first-run form is drawn over the splash, which carries no theme of its own.
  return (
    <Themed>
      <AppDialog
        open={open}
        title={<span style={{ fontSize: 20 }}>Nema internet konekcije</span>}
        onBack={onRetry ? retrying.onBack : onClose}
        buttons={
          onRetry
            ? retrying.buttons
            : [
                {
                  label: leaves ? 'Zatvori aplikaciju' : 'Zatvori prozor',
                  width: closesApp ? 180 : 120,
                  onClick,
                },
              ]
        }
      >
        <Typography sx={{ fontSize: 16 }}>
          Provjerite vašu internet konekciju i pokušajte ponovo!
        </Typography>
      </AppDialog>
    </Themed>
  );
}
