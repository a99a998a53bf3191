// Opens above the tabs only: its code shared with them is in their file (see page_loaders.ts).
import './tabs_shell';
import { EVENTS, _sendAnalyticsEvent, type NavigationObserver } from '../models/analytics_events';
import { lessonCatalogue, type HarfModel } from '../models/harf_model';
import { passFlagKey, SCROLL_KEYS, WHOLE_PRIMER_EXERCISE } from '../models/shared_prefs';
import type { AnalyticsClient } from '../platform/services';
import {
  HarfWidgetForVjezbe,
  HarfWidgetForVjezbeDone,
} from '../widgets/exercises/harf_widget_for_vjezbe';
import { LastVjezbaDone, LastVjezbaRegural } from '../widgets/exercises/last_vjezba';
import { nextExercise, usePassFlag, usePassFlags } from '../widgets/exercises/use_pass_flag';
import { useOnCreate } from '../widgets/ui/use_on_create';
import { ListBackground } from './list_background';

export interface VjezbeProps {
  readonly mediaRoot: string;
  readonly analytics: AnalyticsClient;
  readonly observer: NavigationObserver;
}

/**
 * The exercise list tab: the 22 lesson exercises in two columns, then the whole primer's.
 * Every draw reads the pass flags afresh, so a pass shows as soon as its exercise closes.
 */
export function Vjezbe({ mediaRoot, analytics, observer }: VjezbeProps) {
  useOnCreate(() => _sendAnalyticsEvent(analytics, EVENTS.screenVjezbe));
  const members = { mediaRoot, analytics, observer };
  const flags = usePassFlags(WHOLE_PRIMER_EXERCISE);
  const next = flags && nextExercise(flags);
  return (
    <ListBackground scrollKey={SCROLL_KEYS.vjezbe}>
      <div role="list" aria-label="Vježbe">
        <div role="listitem">
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
              gap: 12,
              padding: '12px 12px 4px',
            }}
          >
            {lessonCatalogue.map((lesson) => (
              <ExerciseCell
                key={lesson.id}
                lesson={lesson}
                isNext={next === parseInt(lesson.id, 10)}
                {...members}
              />
            ))}
          </div>
        </div>
        <div role="listitem">
          <WholePrimerCell
            lesson={lessonCatalogue[0]!}
            isNext={next === WHOLE_PRIMER_EXERCISE}
            {...members}
          />
        </div>
      </div>
    </ListBackground>
  );
}

interface CellProps extends VjezbeProps {
  readonly lesson: HarfModel;
  /** The first open exercise not yet passed: marked so that it stands out. */
  readonly isNext: boolean;
}

/** A lesson's cell: passed by its own flag, else open or locked by the one before. */
function ExerciseCell(props: CellProps) {
  const passed = usePassFlag(passFlagKey(parseInt(props.lesson.id, 10)));
  return passed ? <HarfWidgetForVjezbeDone {...props} /> : <HarfWidgetForVjezbe {...props} />;
}

function WholePrimerCell(props: CellProps) {
  const passed = usePassFlag(passFlagKey(WHOLE_PRIMER_EXERCISE));
  return passed ? <LastVjezbaDone {...props} /> : <LastVjezbaRegural {...props} />;
}
