import ReplayIcon from '@mui/icons-material/Replay';
import { ButtonBase, Paper } from '@mui/material';
import { memo } from 'react';
import type { VjezbaView } from '../../functions/vjezba_attempt';
import type { VjezbaVariant } from '../../functions/vjezba_variants';
import { useSizeConfig } from '../../settings/use_size_config';
import { FitText } from '../ui/fit_text';
import { HOLD_STYLE, useHold } from '../ui/use_hold';
import { NoticeBox } from '../ui/notice_box';
import { GradientBar } from '../ui/gradient_bar';
import { OptionCards } from './vjezba_cards';
import { VjezbaProgress } from './vjezba_progress';
import { GRADIENT, WHITE } from '../../theme';

/** The lesson notice's blue: the lighter #2196F3 reads at 3.1:1 on white, below 4.5:1. */
const ROBOTO = 'Roboto, sans-serif';

export interface VjezbaLayoutProps {
  /** The top bar's title, e.g. "7. vježba". */
  readonly title: string;
  /** The header's first line; "Vježba" by default. */
  readonly heading?: string;
  /** The header's first line's size, in hundredths of the screen height. */
  readonly headingSize: number;
  /** The header's second line. */
  readonly subtitle: string;
  readonly instruction: string;
  readonly view: VjezbaView;
  readonly variant: Pick<VjezbaVariant, 'passScore' | 'scoresPerColour'>;
  readonly mediaRoot: string;
  readonly onTap: (position: number) => void;
  /** The replay control's action (held: `slower`); without one there is no replay control. */
  readonly onReplay?: (slower: boolean) => void;
}

/**
 * An exercise: header, instruction, the three option cards, the score and the replay control.
 * Drawn again only when what it shows changes, not when a dialog opens above it.
 */
export const VjezbaLayout = memo(function VjezbaLayout(props: VjezbaLayoutProps) {
  const { title, headingSize, subtitle, instruction, view, mediaRoot, onTap, onReplay } = props;
  const heading = props.heading ?? 'Vježba';
  const size = useSizeConfig();
  const white = { color: WHITE, fontFamily: ROBOTO };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: WHITE }}>
      <GradientBar title={title} />
      <section
        aria-label="Vježba"
        style={{
          height: size.v(13),
          flex: 'none',
          background: GRADIENT,
          borderBottomLeftRadius: 24,
          borderBottomRightRadius: 24,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          padding: `0 ${size.h(4)}px`,
          boxSizing: 'border-box',
        }}
      >
        <FitText text={heading} fontSize={size.v(headingSize)} style={white} />
        <FitText text={subtitle} fontSize={size.v(3)} minFontSize={12} style={white} />
      </section>

      <div style={{ margin: `${size.v(1)}px ${size.h(3)}px` }}>
        <NoticeBox text={instruction} height={size.v(12)} role="status" />
      </div>

      <div
        role="group"
        aria-label="Odgovori"
        // Busy while an answer is shown: taps on the cards wait for the next question.
        aria-busy={view.answerLocked}
        style={{
          height: size.v(56),
          flex: 'none',
          overflowY: 'auto',
          padding: `0 ${size.h(3)}px ${size.v(1)}px`,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          gap: size.v(1.2),
        }}
      >
        <OptionCards view={view} mediaRoot={mediaRoot} onTap={onTap} />
        <VjezbaProgress
          score={view.score}
          passScore={props.variant.passScore}
          scoresPerColour={props.variant.scoresPerColour}
        />
        {onReplay && <ReplayButton height={size.v(6)} onReplay={onReplay} />}
      </div>
    </div>
  );
});

/** "IZGOVOR": a tap plays the question again, a hold plays it slower. */
function ReplayButton({
  height,
  onReplay,
}: {
  height: number;
  onReplay: (slower: boolean) => void;
}) {
  const press = useHold(
    () => onReplay(false),
    () => onReplay(true),
  );
  return (
    <Paper elevation={3} sx={{ borderRadius: 2, overflow: 'hidden', flex: 'none' }}>
      <ButtonBase
        {...press}
        style={HOLD_STYLE}
        sx={{
          width: '100%',
          height,
          background: GRADIENT,
          gap: 1,
          color: WHITE,
          fontFamily: ROBOTO,
        }}
      >
        <ReplayIcon />
        <span style={{ fontSize: 20 }}>IZGOVOR</span>
      </ButtonBase>
    </Paper>
  );
}
