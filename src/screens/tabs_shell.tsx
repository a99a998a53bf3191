import type { NavigationObserver } from '../models/analytics_events';
import { PageStack } from '../navigation/page_stack';
import type { AnalyticsClient } from '../platform/services';
import { MediaUpdateNotice } from '../widgets/media_update/media_update_notice';
import { Themed } from '../widgets/ui/themed';
import type { TabsOutletContext } from './routes';
import { LockedExerciseNotice } from './exercise_lock_notice';
import { TabsScreens } from './tabs_screens';
import { useMediaUpdate } from './use_media_update';

export interface TabsShellProps {
  readonly mediaRoot: string;
  readonly analytics: AnalyticsClient;
  readonly observer: NavigationObserver;
}

/**
 * The main tabs with the pages pushed above them, inside the styling library's theme. Loaded
 * apart from the start-up code, while the splash is showing. The media update of the run
 * starts here, once the media are known to be in place, and says what it has to say.
 */
export function TabsShell({ mediaRoot, analytics, observer }: TabsShellProps) {
  const context: TabsOutletContext = { mediaRoot, analytics, observer };
  return (
    <Themed>
      <PageStack context={context}>
        <TabsScreens mediaRoot={mediaRoot} analytics={analytics} observer={observer} />
      </PageStack>
      <LockedExerciseNotice />
      <UpdateNotice />
    </Themed>
  );
}

/**
 * The update's notice, which alone follows the update: what it has to say never redraws the
 * tabs and the pages above them.
 */
function UpdateNotice() {
  const { update, view } = useMediaUpdate();
  if (!update) return null;
  return (
    <MediaUpdateNotice
      view={view}
      onAccept={() => void update.accept()}
      onDismiss={() => update.dismiss()}
    />
  );
}
