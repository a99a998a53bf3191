import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import type { FirstRunServices } from '../functions/first_run/services';
import { type NavigationObserver } from '../models/analytics_events';
import { hadisMessages } from '../models/hadis_model';
import type { Platform } from '../platform/platform';
import type { AnalyticsClient } from '../platform/services';
import { useSizeConfig } from '../settings/use_size_config';
import { LOGO, SPLASH_BACKGROUND } from '../models/shipped_assets';
import { FadedBackground } from '../widgets/ui/faded_background';
import { tabsRoute } from '../navigation/routes_paths';
import { lazyPage } from '../navigation/lazy_page';
import { GREEN, WHITE } from '../theme';
import { usePlatform } from '../widgets/ui/use_platform';
import { useFirstRun } from './use_first_run';

export interface SplashScreenProps {
  readonly analytics: AnalyticsClient;
  readonly observer: NavigationObserver;
  /** The random source of the saying, uniform in [0, 1); the platform's by default. */
  readonly random?: () => number;
}

// The first-run dialogs load only on a first run: most starts find the media in place.
const NoInternetConnection = lazyPage(() =>
  import('../widgets/first_run/no_internet_connection').then((m) => m.NoInternetConnection),
);
const MediaFailed = lazyPage(() =>
  import('../widgets/first_run/media_failed').then((m) => m.MediaFailed),
);
const ProgressionIndicator = lazyPage(() =>
  import('../widgets/first_run/progression_indicator').then((m) => m.ProgressionIndicator),
);
const MediaRepairNotice = lazyPage(() =>
  import('../widgets/first_run/media_notices').then((m) => m.MediaRepairNotice),
);
const MessageHadis = lazyPage(() =>
  import('../widgets/first_run/message_hadis').then((m) => m.MessageHadis),
);

const nothing = (): void => undefined;
/**
 * Runs `action` before the next frame is drawn. A hidden page draws no frames, so there it runs
 * at once (or as soon as the page is hidden): the first run's work must not wait for the screen.
 */
function nextFrame(action: () => void): () => void {
  let done = false;
  const run = () => {
    if (done) return;
    cancel();
    action();
  };
  const whenHidden = () => document.visibilityState === 'hidden' && run();
  const frame = requestAnimationFrame(run);
  const cancel = () => {
    done = true;
    cancelAnimationFrame(frame);
    document.removeEventListener('visibilitychange', whenHidden);
  };
  document.addEventListener('visibilitychange', whenHidden);
  if (document.visibilityState === 'hidden') queueMicrotask(run);
  return cancel;
}

/** What the run's start needs of the platform, with the console and the page's clock marks. */
function firstRunServices(platform: Platform, analytics: AnalyticsClient): FirstRunServices {
  return {
    http: platform.http,
    store: platform.media,
    space: platform.space,
    prefs: platform.prefs,
    clock: platform.clock,
    shell: platform.shell,
    connectivity: platform.connectivity,
    analytics,
    endpoints: platform.endpoints,
    log: (line) => console.log(line),
    frame: nextFrame,
    mark: (name) => performance.mark(name),
  };
}

/**
 * A verse's closing citation, "(Er-Rahman, 60)", never breaks across lines: its spaces do not
 * break, and a word joiner after each hyphen takes away the break a hyphen offers.
 */
export function keepCitationTogether(text: string): string {
  return text.replace(/\([^()]*\)$/, (citation) =>
    citation.replace(/ /g, '\u00A0').replace(/-/g, '-\u2060'),
  );
}

/** Only the first 20 of the 21 messages are drawn here; the last one is never shown on the splash. */
export function pickSplashMessage(random: () => number): string {
  const index = Math.min(19, Math.floor(random() * 20));
  return hadisMessages[index]?.text ?? '';
}

/**
 * The first screen of every run: logo and a saying, then the main tabs. What it shows comes
 * from the run's start (functions/first_run/). The analytics client and the observer reach the
 * main tabs through the page stack (see routes.tsx); the splash adds the media root as it
 * opens them.
 */
export function SplashScreen({ analytics, random }: SplashScreenProps) {
  const size = useSizeConfig();
  const navigate = useNavigate();
  const platform = usePlatform();
  const [message] = useState(() => pickSplashMessage(random ?? platform.random));
  const { run, view } = useFirstRun(() => firstRunServices(platform, analytics));
  const { openTabs, mediaRoot, dialog } = view;

  useEffect(() => {
    if (openTabs) void navigate(tabsRoute(), { replace: true, state: { mediaRoot } });
  }, [openTabs, mediaRoot, navigate]);

  return (
    <main
      data-state={view.stage}
      style={{ position: 'relative', height: '100%', overflow: 'hidden', background: WHITE }}
    >
      <FadedBackground src={SPLASH_BACKGROUND} stretch />
      <div
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          style={{ width: size.h(30), height: size.v(30), display: 'flex', alignItems: 'center' }}
        >
          <img
            src={LOGO}
            alt="Tarvela"
            style={{ width: '100%', height: 'auto', maxHeight: '100%' }}
          />
        </div>
        <p
          style={{
            margin: 0,
            padding: `0 ${size.h(6)}px`,
            color: GREEN,
            fontFamily: 'Roboto, sans-serif',
            fontSize: size.v(3),
            textAlign: 'center',
          }}
        >
          {keepCitationTogether(message)}
        </p>
      </div>
      {dialog === 'noNetwork' && (
        <NoInternetConnection closesApp open onClose={nothing} onRetry={() => run.retry()} />
      )}
      {dialog === 'failed' && view.failure !== 'network' && (
        <MediaFailed failure={view.failure} shortage={view.shortage} onRetry={() => run.retry()} />
      )}
      {dialog === 'progress' && (
        <ProgressionIndicator
          shownProgress={view.shownProgress}
          onShown={() => run.progressShown()}
          offerStop={view.offerStop}
          onStop={() => run.stopDownload()}
        />
      )}
      {(dialog === 'missing' || dialog === 'rebuilt') && (
        <MediaRepairNotice reason={dialog} onClose={() => run.repairNoticeClosed()} />
      )}
      {dialog === 'greeting' && <MessageHadis open onClose={() => run.greetingClosed()} />}
    </main>
  );
}
