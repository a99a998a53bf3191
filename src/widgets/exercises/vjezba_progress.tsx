import { useSizeConfig } from '../../settings/use_size_config';

/** The bar's fill by colour step: red, red, orange, amber, light green, green. */
export const progressColors = [
  '#F44336',
  '#F44336',
  '#FF9800',
  '#FFC107',
  '#8BC34A',
  '#4CAF50',
] as const;
/** The bar's background by colour step. */
export const progressBackgrounds = [
  '#FFCDD2',
  '#FFCDD2',
  '#FFE0B2',
  '#FFF9C4',
  '#DCEDC8',
  '#C8E6C9',
] as const;

export interface VjezbaProgressProps {
  readonly score: number;
  readonly passScore: number;
  /** How many points make one colour step. */
  readonly scoresPerColour: number;
}

/** The score as a bar with rounded ends, its colours warming towards the pass. */
export function VjezbaProgress({ score, passScore, scoresPerColour }: VjezbaProgressProps) {
  const size = useSizeConfig();
  const step = Math.min(progressColors.length - 1, Math.floor(score / scoresPerColour));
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
        background: progressBackgrounds[step],
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          width: `${(100 * Math.min(score, passScore)) / passScore}%`,
          height: '100%',
          borderRadius: height / 2,
          background: progressColors[step],
          transition: 'width 200ms ease-out',
        }}
      />
    </div>
  );
}
