import { Dialog, DialogContent, DialogTitle, LinearProgress } from '@mui/material';
import { useRef, useState } from 'react';
import { Download } from '../../functions/downloading_audio';
import { MEDIA_FLAG_KEY } from '../../models/shared_prefs';
import { preferencesStore } from '../../platform/preferences';
import { useSizeConfig } from '../../settings/use_size_config';
import { PROGRESS_RAMP, type ProgressStep } from '../../theme';
import { useBackHandler } from '../../navigation/back_stack';
import { FitText } from '../ui/fit_text';
import { useOnCreate } from '../ui/use_on_create';

const { red, orange, yellow, lightGreen, green } = PROGRESS_RAMP;
/** Bar colour and background of each fifth of the bar. */
export const BANDS: readonly ProgressStep[] = [red, orange, yellow, lightGreen, green];

const CLOSE_DELAY_MS = 200;

/** The band of a progress value; a full bar and beyond stay in the last band. */
export function bandOf(progress: number): number {
  return Math.max(0, Math.min(BANDS.length - 1, Math.floor((progress * 100) / 20)));
}

export interface ProgressionIndicatorProps {
  /** Called once: true when both archives are in place and the flag is set, false on failure. */
  readonly onClosed: (completed: boolean) => void;
}

/** The system back action must not close the dialog over a download in progress. */
const ignoreBack = () => undefined;

/**
 * The first-run download behind a modal progress dialog. Both archives are fetched and
 * unpacked at once; the flag is set only once everything is written. No button, no back.
 */
export function ProgressionIndicator({ onClosed }: ProgressionIndicatorProps) {
  const size = useSizeConfig();
  const [download] = useState(() => new Download());
  const [open, setOpen] = useState(true);
  const [shownProgress, setShownProgress] = useState(0);
  const closed = useRef(false);

  useBackHandler(open, ignoreBack);

  useOnCreate(() => {
    const redraw = (action: () => void): void => {
      action();
      if (closed.current) return; // entries unpacked after the dialog closed have nothing to draw
      console.log(String(download.progress));
      setShownProgress(download.progress);
    };
    // Marks on the page's clock for the bench: from here to the flag is the first-run job.
    performance.mark('tarvela:download-start');
    redraw(() => undefined);
    const close = (completed: boolean): void => {
      closed.current = true;
      setOpen(false);
      onClosed(completed);
    };
    void download
      .downloadAndUnzipAudio(redraw)
      .then(() => download.downloadAndUnzipSvg(redraw))
      .then(() => download.finished())
      .then(() => preferencesStore().setBool(MEDIA_FLAG_KEY, true))
      .then(() => performance.mark('tarvela:media-flag-set'))
      .then(
        () => setTimeout(() => close(true), CLOSE_DELAY_MS),
        (error: unknown) => {
          console.log(`the media could not be fetched: ${String(error)}`);
          download.cancel();
          close(false);
        },
      );
  });

  const band = BANDS[bandOf(shownProgress)]!;
  return (
    <Dialog
      open={open}

      onClose={() => undefined}
      aria-labelledby="progress-title"
    >
      <DialogTitle id="progress-title" sx={{ px: 2 }}>
        <FitText
          text="Preuzimanje potrebnih podataka"
          fontSize={23}
          style={{ fontFamily: 'Roboto, sans-serif' }}
        />
      </DialogTitle>
      <DialogContent
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}
      >
        <LinearProgress
          variant="determinate"
          value={Math.min(1, shownProgress) * 100}
          aria-label="Preuzimanje"
          sx={{
            width: size.h(60),
            height: size.v(2.8),
            borderRadius: size.v(1.4),
            backgroundColor: band.background,
            '& .MuiLinearProgress-bar': { backgroundColor: band.bar, borderRadius: size.v(1.4) },
          }}
        />
        <FitText
          text={'Saburom je džennet prekriven! \nStrpi se, Allah je na strani strpljivih..'}
          fontSize={13}
        />
      </DialogContent>
    </Dialog>
  );
}
