import { lessonVariant } from '../functions/vjezba_variants';
import type { NavigationObserver } from '../models/analytics_events';
import { isNumbersLesson, type HarfModel } from '../models/harf_model';
import type { AnalyticsClient } from '../platform/services';
import { VjezbaLayout } from '../widgets/exercises/vjezba_layout';
import { useVjezba } from './use_vjezba';

export interface VjezbaScreenProps {
  readonly lesson: HarfModel;
  readonly mediaRoot: string;
  readonly analytics: AnalyticsClient;
  readonly observer: NavigationObserver;
}

export const LISTEN_INSTRUCTION = 'Poslušajte izgovor i odaberite tačan odgovor.';

/** The listening exercise of one lesson; the numbers lesson asks for a number in words instead. */
export function VjezbaScreen({ lesson, mediaRoot, analytics }: VjezbaScreenProps) {
  const { attempt, view, dialogs } = useVjezba(() => lessonVariant(lesson), analytics);
  const numbers = isNumbersLesson(lesson);
  const asked = lesson.harfs[view.options[view.correctPosition]!.index]!;
  return (
    <>
      <VjezbaLayout
        title={`${lesson.id}. vježba`}
        headingSize={4.4}
        subtitle={lesson.title}
        instruction={
          numbers ? `Koji od ponuđeni brojeva predstavlja broj ${asked.name}` : LISTEN_INSTRUCTION
        }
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
