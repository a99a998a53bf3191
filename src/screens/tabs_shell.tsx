import type { NavigationObserver } from '../models/analytics_events';
import { PageStack } from '../navigation/page_stack';
import type { AnalyticsClient } from '../platform/services';
import { Themed } from '../widgets/ui/themed';
import type { TabsOutletContext } from './routes';
import { LockedExerciseNotice } from './exercise_lock_notice';
import { TabsScreens } from './tabs_screens';

export interface TabsShellProps {
  readonly mediaRoot: string;
  readonly analytics: AnalyticsClient;
  readonly observer: NavigationObserver;
}

/**
 * The main tabs with the pages pushed above them, inside the styling library's theme. Loaded
 * apart from the start-up code, while the splash is showing.
 */
export function TabsShell({ mediaRoot, analytics, observer }: TabsShellProps) {
  const context: TabsOutletContext = { mediaRoot, analytics, observer };
  return (
    <Themed>
      <PageStack context={context}>
        <TabsScreens mediaRoot={mediaRoot} analytics={analytics} observer={observer} />
      </PageStack>
      <LockedExerciseNotice />
    </Themed>
  );
}
