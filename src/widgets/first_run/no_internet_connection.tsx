import { Typography } from '@mui/material';
import { AppDialog } from '../ui/app_dialog';
import { Themed } from '../ui/themed';
import { usePlatform } from '../ui/use_platform';

const LEAVE_DELAY_MS = 300;

export interface NoInternetConnectionProps {
  /** True for the first-run form, which leaves the app where the platform allows it. */
  readonly closesApp: boolean;
  readonly open: boolean;
  readonly onClose: () => void;
}

/** Tells the learner that the network is not usable. */
export function NoInternetConnection({ closesApp, open, onClose }: NoInternetConnectionProps) {
  // Only the Android shell may close itself; iOS and browsers only close the dialog.
  const { shell, clock } = usePlatform();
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
        onBack={onClose}
        buttons={[
          {
            label: leaves ? 'Zatvori aplikaciju' : 'Zatvori prozor',
            width: closesApp ? 180 : 120,
            onClick,
          },
        ]}
      >
        <Typography sx={{ fontSize: 16 }}>
          Provjerite vašu internet konekciju i pokušajte ponovo!
        </Typography>
      </AppDialog>
    </Themed>
  );
}
