import { useEffect, useState } from 'react';
import { MistakeLog } from '../functions/vjezba_mistakes';
import { reviewVariant, type VjezbaVariant } from '../functions/vjezba_variants';
import type { NavigationObserver } from '../models/analytics_events';
import { isNumbersLesson, type HarfModel } from '../models/harf_model';
import type { AnalyticsClient } from '../platform/services';
import { VjezbaLayout } from '../widgets/exercises/vjezba_layout';
import { usePlatform } from '../widgets/ui/use_platform';
import { useLeaveExercise } from './exercise_gate';
import { useVjezba } from './use_vjezba';
import { instructionFor } from './vjezba_screen';

export interface PonoviGreskeScreenProps {
  readonly lesson: HarfModel;
  readonly mediaRoot: string;
  readonly analytics: AnalyticsClient;
  readonly observer: NavigationObserver;
}

/**
 * "Ponovi greške": a short round of the items of the lesson last answered wrong, by the
 * exercise's own rules and sounds. It never sets or clears a pass flag. With nothing on the
 * list (an old address, say) it returns to where the learner came from.
 */
export function PonoviGreskeScreen(props: PonoviGreskeScreenProps) {
  const { prefs } = usePlatform();
  const leave = useLeaveExercise();
  const [variant, setVariant] = useState<VjezbaVariant | null>();
  useEffect(() => {
    let current = true;
    void new MistakeLog(prefs).read(props.lesson.id).then((names) => {
      if (current) setVariant(reviewVariant(props.lesson, names) ?? null);
    });
    return () => {
      current = false;
    };
  }, [prefs, props.lesson]);
  useEffect(() => {
    if (variant === null) leave();
  }, [variant]); // eslint-disable-line react-hooks/exhaustive-deps
  return variant ? <Review {...props} variant={variant} /> : null;
}

function Review({
  lesson,
  mediaRoot,
  analytics,
  variant,
}: PonoviGreskeScreenProps & { variant: VjezbaVariant }) {
  const { attempt, view, dialogs } = useVjezba(() => variant, analytics);
  const numbers = isNumbersLesson(lesson);
  return (
    <>
      <VjezbaLayout
        title={`${lesson.id}. vježba`}
        heading="Ponovi greške"
        headingSize={4.4}
        subtitle={lesson.title}
        instruction={instructionFor(lesson, view)}
        view={view}
        variant={attempt.variant}
        mediaRoot={mediaRoot}
        onTap={(position) => attempt.tap(position)}
        onReplay={numbers ? undefined : (slower) => attempt.replay({ slower })}
      />
      {dialogs}
    </>
  );
}
