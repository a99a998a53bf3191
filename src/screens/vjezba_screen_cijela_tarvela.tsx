// Opens above the tabs only: its code shared with them is in their file (see page_loaders.ts).
import './tabs_shell';
import { wholePrimerVariant } from '../functions/vjezba_variants';
import type { NavigationObserver } from '../models/analytics_events';
import { lessonCatalogue } from '../models/harf_model';
import type { AnalyticsClient } from '../platform/services';
import { VjezbaLayout } from '../widgets/exercises/vjezba_layout';
import { useVjezba } from './use_vjezba';
import { LISTEN_INSTRUCTION } from './vjezba_screen';

export interface VjezbaScreenCijelaTarvelaProps {
  readonly mediaRoot: string;
  readonly analytics: AnalyticsClient;
  readonly observer: NavigationObserver;
}

/** Exercise 23: questions across the whole primer, twenty net right answers to pass. */
export function VjezbaScreenCijelaTarvela({
  mediaRoot,
  analytics,
}: VjezbaScreenCijelaTarvelaProps) {
  const { attempt, view, dialogs, tap, replay } = useVjezba(
    () => wholePrimerVariant(lessonCatalogue, (line) => console.log(line)),
    analytics,
  );
  return (
    <>
      <VjezbaLayout
        title="23. vježba"
        headingSize={5}
        subtitle="Cijela Tarvela"
        instruction={LISTEN_INSTRUCTION}
        view={view}
        variant={attempt.variant}
        mediaRoot={mediaRoot}
        onTap={tap}
        onReplay={replay}
      />
      {dialogs}
    </>
  );
}
