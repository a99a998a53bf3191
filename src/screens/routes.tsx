import { useEffect, useState } from 'react';
import {
  createHashRouter,
  Navigate,
  Outlet,
  useLocation,
  useBlocker,
  useMatches,
  useNavigate,
  useOutletContext,
  type RouteObject,
} from 'react-router';
import {
  EVENTS,
  ROUTE_NAMES,
  type NavigationObserver,
  type RouteName,
} from '../models/analytics_events';
import { WHOLE_PRIMER_EXERCISE } from '../models/shared_prefs';
import { noteRouterIndex, numberForeignEntries } from '../navigation/foreign_entries';
import type { AnalyticsClient } from '../platform/services';
import { hasBackHandler, runTopBackHandler } from '../navigation/back_stack';
import { FocusRing } from '../widgets/ui/focus_ring';
import { usePlatform } from '../widgets/ui/use_platform';
// The pages above the tabs load apart, so that a start loads only the lists.
import {
  ExerciseRoute,
  LessonRoute,
  prefetchTabs,
  ReviewRoute,
  TabsShell,
  UvodnaLekcija,
  VjezbaScreenCijelaTarvela,
} from './page_loaders';
import { ErrorPage } from './error_page';
import { ExerciseGate } from './exercise_gate';
import { SPLASH_PATH, TABS_PATH } from '../navigation/routes_paths';
import { SplashScreen } from './splash_screen';

/** What a route carries: its name for screen views; unnamed routes report nothing. */
export interface RouteHandle {
  readonly name?: RouteName;
}

/** What the main tabs hand to the pages pushed above them. */
export interface TabsOutletContext {
  readonly mediaRoot: string;
  readonly analytics: AnalyticsClient;
  readonly observer: NavigationObserver;
}

function topRouteName(matches: ReturnType<typeof useMatches>): string | undefined {
  const handle = matches[matches.length - 1]?.handle as RouteHandle | undefined;
  return handle?.name;
}

/** The frame of every page: screen views for the observer, and the system back action. */
function RootLayout({ observer }: { observer: NavigationObserver }) {
  const location = useLocation();
  const matches = useMatches();
  const navigate = useNavigate();
  const { shell } = usePlatform();
  const name = topRouteName(matches);
  // Pages below the tabs (the splash) and the tabs themselves are the bottom of the stack.
  const depth = matches.length;

  useEffect(() => {
    observer.didShow(name);
    // Each navigation, push, replace or pop, gives a new location key.
  }, [location.key]); // eslint-disable-line react-hooks/exhaustive-deps

  // The browser's back button is a history step: while a dialog is open it closes the dialog
  // instead, and the page stays.
  const blocker = useBlocker(({ historyAction }) => historyAction === 'POP' && hasBackHandler());
  useEffect(() => {
    if (blocker.state !== 'blocked') return;
    blocker.reset();
    runTopBackHandler();
  }, [blocker]);

  useEffect(
    () =>
      shell.onSystemBack(() => {
        if (runTopBackHandler()) return;
        if (depth > 2) void navigate(-1);
        else void shell.exitApp();
      }),
    [depth, navigate, shell],
  );

  return (
    <>
      <FocusRing />
      <Outlet />
    </>
  );
}

/** The main tabs, holding the media root the splash gave them for the rest of the run. */
function TabsRoute({
  analytics,
  observer,
}: {
  analytics: AnalyticsClient;
  observer: NavigationObserver;
}) {
  const state = useLocation().state as { mediaRoot?: unknown } | null;
  const [mediaRoot] = useState(() => (typeof state?.mediaRoot === 'string' ? state.mediaRoot : ''));
  if (!mediaRoot) return <Navigate to={SPLASH_PATH} replace />;
  return <TabsShell mediaRoot={mediaRoot} analytics={analytics} observer={observer} />;
}

function WholePrimerRoute() {
  const { mediaRoot, analytics, observer } = useOutletContext<TabsOutletContext>();
  return (
    <ExerciseGate
      exercise={WHOLE_PRIMER_EXERCISE}
      lockedEvent={EVENTS.cantEnterLastVjezba}
      analytics={analytics}
    >
      <VjezbaScreenCijelaTarvela mediaRoot={mediaRoot} analytics={analytics} observer={observer} />
    </ExerciseGate>
  );
}

const exercise = { name: ROUTE_NAMES.exercise } satisfies RouteHandle;

/** Pages pushed above the main tabs. */
const tabsPages: readonly RouteObject[] = [
  {
    path: 'lekcija/:id',
    handle: { name: ROUTE_NAMES.lesson } satisfies RouteHandle,
    element: <LessonRoute />,
    children: [
      { path: 'vjezba', handle: exercise, element: <ExerciseRoute /> },
      {
        path: 'ponovi-greske',
        handle: { name: ROUTE_NAMES.review } satisfies RouteHandle,
        element: <ReviewRoute />,
      },
    ],
  },
  // The introduction's page has no route name: it reports no screen view.
  {
    path: 'uvod',
    element: <UvodnaLekcija />,
  },
  { path: 'vjezba/:id', handle: exercise, element: <ExerciseRoute /> },
  {
    path: 'vjezba/:id/ponovi-greske',
    handle: { name: ROUTE_NAMES.review } satisfies RouteHandle,
    element: <ReviewRoute />,
  },
  {
    path: 'cijela-tarvela',
    handle: { name: ROUTE_NAMES.wholePrimerRegular } satisfies RouteHandle,
    element: <WholePrimerRoute />,
  },
  {
    path: 'cijela-tarvela-zavrsena',
    handle: { name: ROUTE_NAMES.wholePrimerDone } satisfies RouteHandle,
    element: <WholePrimerRoute />,
  },
];

/**
 * The page stack of the run: the splash first, replaced by the main tabs, pages above them;
 * a test may push `morePages` above the tabs too.
 */
export function createAppRouter(
  analytics: AnalyticsClient,
  observer: NavigationObserver,
  morePages: readonly RouteObject[] = [],
) {
  prefetchTabs();
  // Before the router listens, so that it finds every entry numbered.
  numberForeignEntries();
  const router = createHashRouter([
    {
      element: <RootLayout observer={observer} />,
      errorElement: <ErrorPage />,
      children: [
        {
          path: SPLASH_PATH,
          handle: { name: ROUTE_NAMES.splash } satisfies RouteHandle,
          element: <SplashScreen analytics={analytics} observer={observer} />,
        },
        {
          path: TABS_PATH,
          handle: { name: ROUTE_NAMES.tabs } satisfies RouteHandle,
          element: <TabsRoute analytics={analytics} observer={observer} />,
          children: [...tabsPages, ...morePages],
        },
        { path: '*', element: <Navigate to={SPLASH_PATH} replace /> },
      ],
    },
  ]);
  router.subscribe(noteRouterIndex);
  return router;
}
