// Opens above the tabs only: its code shared with them is in their file (see page_loaders.ts).
import './tabs_shell';
import type { VjezbaView } from '../functions/vjezba_attempt';
import { lessonVariant, type VjezbaVariant } from '../functions/vjezba_variants';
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

/** What a question of `lesson` asks: the numbers lesson names its number in words. */
export function instructionFor(lesson: HarfModel, view: VjezbaView): string {
  if (!isNumbersLesson(lesson)) return LISTEN_INSTRUCTION;
  const asked = lesson.harfs[view.options[view.correctPosition]!.index]!;
  return `Koji od ponuđeni brojeva predstavlja broj ${asked.name}`;
}

/** The listening exercise of one lesson; the numbers lesson asks for a number in words instead. */
export function VjezbaScreen({ lesson, mediaRoot, analytics }: VjezbaScreenProps) {
  return (
    <LessonVjezba
      lesson={lesson}
      mediaRoot={mediaRoot}
      analytics={analytics}
      variant={() => lessonVariant(lesson)}
    />
  );
}

/** An attempt on one lesson's items: its exercise, or a review of its mistakes (`heading`). */
export function LessonVjezba({
  lesson,
  mediaRoot,
  analytics,
  variant,
  heading,
}: Omit<VjezbaScreenProps, 'observer'> & {
  readonly variant: () => VjezbaVariant;
  readonly heading?: string;
}) {
  const { attempt, view, dialogs, tap, replay } = useVjezba(variant, analytics);
  const numbers = isNumbersLesson(lesson);
  return (
    <>
      <VjezbaLayout
        title={`${lesson.id}. vježba`}
        heading={heading}
        headingSize={4.4}
        subtitle={lesson.title}
        instruction={instructionFor(lesson, view)}
        view={view}
        variant={attempt.variant}
        mediaRoot={mediaRoot}
        onTap={tap}
        onReplay={numbers ? undefined : replay}
      />
      {dialogs}
    </>
  );
}
