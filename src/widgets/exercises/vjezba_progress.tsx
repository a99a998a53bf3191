import { useSizeConfig } from '../../settings/use_size_config';
import { PROGRESS_RAMP, type ProgressStep } from '../../theme';

const { red, orange, amber, lightGreen, green } = PROGRESS_RAMP;
/** The bar's colours by colour step: red, red, orange, amber, light green, green. */
export const PROGRESS_STEPS: readonly ProgressStep[] = [red, red, orange, amber, lightGreen, green];

export interface VjezbaProgressProps {
  readonly score: number;
  readonly passScore: number;
  /** How many points make one colour step. */
  readonly scoresPerColour: number;
}

/** The score as a bar with rounded ends, its colours warming towards the pass. */
export function VjezbaProgress({ score, passScore, scoresPerColour }: VjezbaProgressProps) {
  const size = useSizeConfig();
  const step =
    PROGRESS_STEPS[Math.min(PROGRESS_STEPS.length - 1, Math.floor(score / scoresPerColour))]!;
  const height = size.v(4);
  return (
    <div
      role="progressbar"
      aria-label="Napredak"
      aria-valuemin={0}
      aria-valuemax={passScore}
      aria-valuenow={score}
      style={{
        height,
        borderRadius: height / 2,
        background: step.background,
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          width: `${(100 * Math.min(score, passScore)) / passScore}%`,
          height: '100%',
          borderRadius: height / 2,
          background: step.bar,
          transition: 'width 200ms ease-out',
        }}
      />
    </div>
  );
}
