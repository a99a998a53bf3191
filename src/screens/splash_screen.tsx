import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import type { FirstRunServices } from '../functions/first_run/services';
import { fetchArchive } from '../functions/http_client';
import { type NavigationObserver } from '../models/analytics_events';
import { hadisMessages } from '../models/hadis_model';
import { systemClock } from '../platform/clock/system';
import { connectivityProbe } from '../platform/connectivity';
import { mediaStore } from '../platform/media_store';
import { preferencesStore } from '../platform/preferences';
import type { AnalyticsClient } from '../platform/services';
import { appShell } from '../platform/shell';
import { appConfig } from '../settings/app_config';
import { useSizeConfig } from '../settings/use_size_config';
import { LOGO, SPLASH_BACKGROUND } from '../models/shipped_assets';
import { FadedBackground } from '../widgets/ui/faded_background';
import { tabsRoute } from '../navigation/routes_paths';
import { lazyPage } from '../navigation/lazy_page';
import { GREEN, WHITE } from '../theme';
import { useFirstRun } from './use_first_run';

export interface SplashScreenProps {
  readonly analytics: AnalyticsClient;
  readonly observer: NavigationObserver;
  /** The random source of the saying; uniform in [0, 1). */
  readonly random?: () => number;
}

// The first-run dialogs load only on a first run: most starts find the media in place.
const NoInternetConnection = lazyPage(() =>
  import('../widgets/first_run/no_internet_connection').then((m) => m.NoInternetConnection),
);
const ProgressionIndicator = lazyPage(() =>
  import('../widgets/first_run/progression_indicator').then((m) => m.ProgressionIndicator),
);
const MessageHadis = lazyPage(() =>
  import('../widgets/first_run/message_hadis').then((m) => m.MessageHadis),
);

function runServices(analytics: AnalyticsClient): FirstRunServices {
  const config = appConfig();
  const absolute = (url: string) => new URL(url, document.baseURI).toString();
  return {
    http: { fetchArchive },
    store: mediaStore(),
    prefs: preferencesStore(),
    clock: systemClock,
    shell: appShell(),
    connectivity: connectivityProbe(),
    analytics,
    endpoints: { svg: absolute(config.svgArchiveUrl), audio: absolute(config.audioArchiveUrl) },
    log: (line) => console.log(line),
    mark: (name) => performance.mark(name),
  };
}

/** A verse's closing citation, "(Er-Rahman, 60)", never breaks across lines. */
export function keepCitationTogether(text: string): string {
  return text.replace(/\([^()]*\)$/, (citation) => citation.replace(/ /g, '\u00A0'));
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
export function SplashScreen({ analytics, random = Math.random }: SplashScreenProps) {
  const size = useSizeConfig();
  const navigate = useNavigate();
  const [message] = useState(() => pickSplashMessage(random));
  const { run, view } = useFirstRun(() => runServices(analytics));
  const { openTabs, mediaRoot, dialog } = view;

  useEffect(() => {
    if (openTabs) void navigate(tabsRoute(), { replace: true, state: { mediaRoot } });
  }, [openTabs, mediaRoot, navigate]);

  return (
    <main style={{ position: 'relative', height: '100%', overflow: 'hidden', background: WHITE }}>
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
        <NoInternetConnection closesApp open onClose={() => run.noNetworkClosed()} />
      )}
      {dialog === 'progress' && <ProgressionIndicator shownProgress={view.shownProgress} />}
      {dialog === 'greeting' && <MessageHadis open onClose={() => run.greetingClosed()} />}
    </main>
  );
}
