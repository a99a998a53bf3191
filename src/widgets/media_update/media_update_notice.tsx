import CloseIcon from '@mui/icons-material/Close';
import { Button, IconButton, Snackbar, SnackbarContent } from '@mui/material';
import type { MediaUpdateView } from '../../functions/media_update/media_update';
import { ACCENT_GREEN, WHITE } from '../../theme';
import {
  UPDATE_CLOSE_LABEL,
  UPDATE_DOWNLOAD_LABEL,
  UPDATE_LATER_LABEL,
  UPDATE_READY_TEXT,
  updateOfferText,
} from './notice_texts';

export interface MediaUpdateNoticeProps {
  readonly view: MediaUpdateView;
  readonly onAccept: () => void;
  readonly onDismiss: () => void;
}

/** How long the note that a new pack is ready stays: it asks nothing of the learner. */
const READY_SHOWN_MS = 10_000;

/**
 * A small note at the foot of the screen: a newer version of the lessons' media is ready for
 * the next start, or (on a metered or slow link) may be downloaded now. It never covers the
 * screen and never takes the focus.
 */
export function MediaUpdateNotice({ view, onAccept, onDismiss }: MediaUpdateNoticeProps) {
  const open = view.notice !== 'none' && !view.dismissed;
  const offer = view.notice === 'offer';
  const close = (
    <IconButton
      size="small"
      aria-label={UPDATE_CLOSE_LABEL}
      onClick={onDismiss}
      sx={{ color: WHITE }}
    >
      <CloseIcon fontSize="small" />
    </IconButton>
  );
  return (
    <Snackbar
      open={open}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      autoHideDuration={offer ? null : READY_SHOWN_MS}
      onClose={(_event, reason) => reason !== 'clickaway' && onDismiss()}
    >
      <SnackbarContent
        role="status"
        sx={{ background: '#263238', fontSize: 15, lineHeight: 1.4 }}
        message={offer ? updateOfferText(view.bytes) : UPDATE_READY_TEXT}
        action={
          offer ? (
            <>
              <Button size="small" onClick={onDismiss} sx={{ color: WHITE, textTransform: 'none' }}>
                {UPDATE_LATER_LABEL}
              </Button>
              <Button
                size="small"
                variant="contained"
                onClick={onAccept}
                sx={{ background: ACCENT_GREEN, textTransform: 'none' }}
              >
                {UPDATE_DOWNLOAD_LABEL}
              </Button>
            </>
          ) : (
            close
          )
        }
      />
    </Snackbar>
  );
}
