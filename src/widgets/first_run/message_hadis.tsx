import { Typography } from '@mui/material';
import { hadisMessages } from '../../models/hadis_model';
import { AppDialog } from '../ui/app_dialog';
import { Themed } from '../ui/themed';

export interface MessageHadisProps {
  readonly open: boolean;
  readonly onClose: () => void;
}

/** The greeting after the first download: always the first saying of the table. */
export function MessageHadis({ open, onClose }: MessageHadisProps) {
  // Drawn over the splash, which carries no theme of its own.
  return (
    <Themed>
      <AppDialog
        open={open}
        title={<span style={{ fontSize: 20 }}>Želimo Vam uspješno učenje Tarvele</span>}
        buttons={[{ label: 'Zatvori prozor', width: 120, onClick: onClose }]}
      >
        <Typography sx={{ fontSize: 16 }}>{hadisMessages[0]?.text}</Typography>
      </AppDialog>
    </Themed>
  );
}
