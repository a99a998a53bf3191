import { Typography } from '@mui/material';
import type { MediaFailureKind } from '../../functions/media_failure';
import { AppDialog } from '../ui/app_dialog';
import { Themed } from '../ui/themed';
import { MEDIA_FAILED_TEXTS, mediaFailedTitle, spaceShortageText } from './failure_texts';
import { useRetryButtons } from './no_internet_connection';

export interface MediaFailedProps {
  readonly failure: Exclude<MediaFailureKind, 'network'>;
  readonly onRetry: () => void;
  /** With a 'space' failure, the room needed and the room there is, in bytes. */
  readonly shortage?: { readonly needed: number; readonly available: number };
}

/** A first run that failed with the network in order: why, and the same way forward. */
export function MediaFailed({ failure, onRetry, shortage }: MediaFailedProps) {
  const { buttons, onBack } = useRetryButtons(onRetry);
  // Drawn over the splash, which carries no theme of its own.
  return (
    <Themed>
      <AppDialog
        open
        title={<span style={{ fontSize: 20 }}>{mediaFailedTitle(failure)}</span>}
        onBack={onBack}
        buttons={buttons}
      >
        <Typography sx={{ fontSize: 16 }}>
          {failure === 'space' && shortage
            ? spaceShortageText(shortage.needed, shortage.available)
            : MEDIA_FAILED_TEXTS[failure]}
        </Typography>
      </AppDialog>
    </Themed>
  );
}
