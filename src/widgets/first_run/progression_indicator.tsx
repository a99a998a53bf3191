import {
  Button,
  Dialog,
  DialogContent,
  DialogTitle,
  LinearProgress,
  Typography,
} from '@mui/material';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useSizeConfig } from '../../settings/use_size_config';
import { ACCENT_GREEN, PROGRESS_RAMP, type ProgressStep } from '../../theme';
import { useBackHandler } from '../../navigation/back_stack';
import { FitText } from '../ui/fit_text';
import { Themed } from '../ui/themed';

const { red, orange, yellow, lightGreen, green } = PROGRESS_RAMP;
/** Bar colour and background of each fifth of the bar. */
export const BANDS: readonly ProgressStep[] = [red, orange, yellow, lightGreen, green];

/** The band of a progress value; a full bar and beyond stay in the last band. */
export function bandOf(progress: number): number {
  return Math.max(0, Math.min(BANDS.length - 1, Math.floor((progress * 100) / 20)));
}

export interface ProgressionIndicatorProps {
  /** The first run's progress, from 0.12 on. */
  readonly shownProgress: number;
  /** Called once the dialog is on the screen; the download starts from its first frame. */
  readonly onShown?: () => void;
  /** The bar has stood still for a minute: the learner may stop the download. */
  readonly offerStop?: boolean;
  readonly onStop?: () => void;
}

/** The system back action must not close the dialog over a download in progress. */
const ignoreBack = () => undefined;

/** The latest progress, which the bar alone follows. */
class LatestProgress {
  private readonly listeners = new Set<() => void>();

  constructor(private value: number) {}

  readonly get = (): number => this.value;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  set(value: number): void {
    if (value === this.value) return;
    this.value = value;
    for (const listener of this.listeners) listener();
  }
}

interface ProgressBarProps {
  readonly progress: LatestProgress;
  readonly width: number;
  readonly height: number;
}

function ProgressBar({ progress, width, height }: ProgressBarProps) {
  const shownProgress = useSyncExternalStore(progress.subscribe, progress.get);
  const band = BANDS[bandOf(shownProgress)]!;
  return (
    <LinearProgress
      variant="determinate"
      value={Math.min(1, shownProgress) * 100}
      aria-label="Preuzimanje"
      sx={{
        width,
        height,
        borderRadius: height / 2,
        backgroundColor: band.background,
        '& .MuiLinearProgress-bar': { backgroundColor: band.bar, borderRadius: height / 2 },
      }}
    />
  );
}

/**
 * The modal dialog over the first-run download (see functions/first_run/): the bar of its
 * progress in the colours of its fifth. No back; it is shown while the download runs. Its one
 * button, to stop, appears only once the bar has stood still for a minute. The progress changes
 * every frame; only the bar is drawn again, the dialog around it once per screen size and offer.
 */
export function ProgressionIndicator({
  shownProgress,
  onShown,
  offerStop = false,
  onStop,
}: ProgressionIndicatorProps) {
  const size = useSizeConfig();
  useBackHandler(true, ignoreBack);
  // Asked again at a later draw is harmless: the run starts its download once.
  useEffect(() => onShown?.(), [onShown]);
  const [progress] = useState(() => new LatestProgress(shownProgress));
  // The latest stop action, so that a new one does not draw the dialog again.
  const stop = useRef(onStop);
  stop.current = onStop;
  useLayoutEffect(() => progress.set(shownProgress), [progress, shownProgress]);

  const width = size.h(60);
  const height = size.v(2.8);
  // Drawn over the splash, which carries no theme of its own.
  return useMemo(
    () => (
      <Themed>
        <Dialog open onClose={() => undefined} aria-labelledby="progress-title">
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
            <ProgressBar progress={progress} width={width} height={height} />
            <FitText
              text={'Saburom je džennet prekriven! \nStrpi se, Allah je na strani strpljivih..'}
              fontSize={13}
            />
            {offerStop && (
              <>
                <Typography sx={{ fontSize: 14, textAlign: 'center' }}>
                  Preuzimanje ide sporo. Možete ga prekinuti i pokušati kasnije.
                </Typography>
                <Button
                  variant="outlined"
                  onClick={() => stop.current?.()}
                  sx={{ color: ACCENT_GREEN, borderColor: ACCENT_GREEN, textTransform: 'none' }}
                >
                  Prekini preuzimanje
                </Button>
              </>
            )}
          </DialogContent>
        </Dialog>
      </Themed>
    ),
    [progress, width, height, offerStop],
  );
}
