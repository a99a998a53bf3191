import { useSizeConfig } from '../../settings/use_size_config';
import { CAPTION_GREY, PROGRESS_RAMP, type ProgressStep } from '../../theme';

const { red, orange, amber, lightGreen, green } = PROGRESS_RAMP;
/** The bar's colours by colour step: red, red, orange, amber, light green, green. */
export const PROGRESS_STEPS: readonly ProgressStep[] = [red, red, orange, amber, lightGreen, green];

/** "bod" after "od n" (the genitive): "od 3 boda", "od 21 boda", "od 10 bodova", "od 12 bodova". */
export function pointsWord(n: number): string {
  const last = n % 10;
  const teens = n % 100 >= 11 && n % 100 <= 14;
  return last >= 1 && last <= 4 && !teens ? 'boda' : 'bodova';
}

export interface VjezbaProgressProps {
  readonly score: number;
  readonly passScore: number;
  /** How many points make one colour step. */
  readonly scoresPerColour: number;
}

/** The score as a bar with rounded ends, its colours warming towards the pass, and the points
 * against the target beside it ("4 / 10"), which screen readers hear as the bar's value. */
export function VjezbaProgress({ score, passScore, scoresPerColour }: VjezbaProgressProps) {
  const size = useSizeConfig();
  const step =
    PROGRESS_STEPS[Math.min(PROGRESS_STEPS.length - 1, Math.floor(score / scoresPerColour))]!;
  const height = size.v(4);
  const points = `${score} / ${passScore}`;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, flex: 'none' }}>
      <div
        role="progressbar"
        aria-label="Napredak"
        aria-valuemin={0}
        aria-valuemax={passScore}
        aria-valuenow={score}
        aria-valuetext={`${score} od ${passScore} ${pointsWord(passScore)}`}
        style={{
          flex: 1,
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
      <span
        aria-hidden="true"
        style={{
          minWidth: '4.5ch',
          textAlign: 'end',
          fontSize: Math.max(14, Math.round(height * 0.8)),
          fontVariantNumeric: 'tabular-nums',
          color: CAPTION_GREY,
          whiteSpace: 'nowrap',
        }}
      >
        {points}
      </span>
    </div>
  );
}
