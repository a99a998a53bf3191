// Opens above the tabs only: its code shared with them is in their file (see page_loaders.ts).
import './tabs_shell';
import { Navigate, useOutletContext, useParams } from 'react-router';
import { lessonCatalogue } from '../models/harf_model';
import { PageStack } from '../navigation/page_stack';
import { TABS_PATH } from '../navigation/routes_paths';
import { EVENTS, lessonEvent } from '../models/analytics_events';
import { ExerciseGate } from './exercise_gate';
import { LekcijaScreen, PonoviGreskeScreen, VjezbaScreen } from './page_loaders';
import type { TabsOutletContext } from './routes';

// The pages of one lesson, pushed above the tabs: they need the lesson catalogue, which the
// start-up code does without.

const lessonOf = (id: string | undefined) => lessonCatalogue[Number(id) - 1];

/** A lesson's page, with what the tabs hand down; its exercise is pushed above it. */
export function LessonRoute() {
  const context = useOutletContext<TabsOutletContext>();
  const lesson = lessonOf(useParams().id);
  if (!lesson) return <Navigate to={TABS_PATH} replace />;
  return (
    <PageStack context={context}>
      <LekcijaScreen
        key={lesson.id}
        lesson={lesson}
        mediaRoot={context.mediaRoot}
        analytics={context.analytics}
        observer={context.observer}
      />
    </PageStack>
  );
}

/** A lesson's exercise, from its lesson screen or from the exercise list. */
export function ExerciseRoute() {
  return <GatedLessonPage Screen={VjezbaScreen} />;
}

/** The review of a lesson's mistakes, open whenever the lesson's exercise is. */
export function ReviewRoute() {
  return <GatedLessonPage Screen={PonoviGreskeScreen} />;
}

/** A page of the lesson's exercise, opened only when the exercise's tile would open it. */
function GatedLessonPage({ Screen }: { Screen: typeof VjezbaScreen }) {
  const { mediaRoot, analytics, observer } = useOutletContext<TabsOutletContext>();
  const lesson = lessonOf(useParams().id);
  if (!lesson) return <Navigate to={TABS_PATH} replace />;
  return (
    <ExerciseGate
      key={lesson.id}
      exercise={Number(lesson.id)}
      lockedEvent={lessonEvent(EVENTS.cantEnterVjezba, lesson.id)}
      analytics={analytics}
    >
      <Screen lesson={lesson} mediaRoot={mediaRoot} analytics={analytics} observer={observer} />
    </ExerciseGate>
  );
}
