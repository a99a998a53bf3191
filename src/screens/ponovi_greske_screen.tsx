// Opens above the tabs only: its code shared with them is in their file (see page_loaders.ts).
import './tabs_shell';
import { useEffect, useState } from 'react';
import { MistakeLog } from '../functions/vjezba_mistakes';
import { reviewVariant, type VjezbaVariant } from '../functions/vjezba_variants';
import type { NavigationObserver } from '../models/analytics_events';
import type { HarfModel } from '../models/harf_model';
import type { AnalyticsClient } from '../platform/services';
import { usePlatform } from '../widgets/ui/use_platform';
import { useLeaveExercise } from './exercise_gate';
import { LessonVjezba } from './vjezba_screen';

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
  return (
    <LessonVjezba
      lesson={lesson}
      mediaRoot={mediaRoot}
      analytics={analytics}
      variant={() => variant}
      heading="Ponovi greške"
    />
  );
}
