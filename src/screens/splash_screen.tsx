import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { CheckForInternetService } from '../functions/check_internet';
import { Download } from '../functions/downloading_audio';
import { EVENTS, type NavigationObserver } from '../models/analytics_events';
import { hadisMessages } from '../models/hadis_model';
import { getMediaRoot } from '../platform/media_root';
import type { AnalyticsClient } from '../platform/services';
import { useSizeConfig } from '../settings/use_size_config';
import { LOGO, SPLASH_BACKGROUND } from '../models/shipped_assets';
import { FadedBackground } from '../widgets/ui/faded_background';
import { useOnCreate } from '../widgets/ui/use_on_create';
import { tabsRoute } from '../navigation/routes_paths';
import { lazyPage } from '../navigation/lazy_page';
import { GREEN, WHITE } from '../theme';

const MEDIA_PRESENT_DELAY_S = 3;
const FIRST_RUN_DELAY_S = 1;
/** The pause between finding the network usable and opening the download dialog. */
const BEFORE_DOWNLOAD_MS = 5000;
/** An analytics call that hangs must not hold up the download. */
const EVENT_WAIT_MS = 2000;

/** Where the first run stands: which dialog, if any, the splash shows. */
type FirstRun = 'none' | 'noNetwork' | 'downloading' | 'greeting';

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

/** The media root, where the downloaded pictures and recordings live. */
export function getDir(): Promise<string> {
  return getMediaRoot();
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

/** The first screen of every run: logo and a saying, then the main tabs. */
/**
 * The analytics client and the observer reach the main tabs through the page stack (see
 * routes.tsx); the splash adds the media root as it opens them.
 */
export function SplashScreen({ analytics, random = Math.random }: SplashScreenProps) {
  const size = useSizeConfig();
  const navigate = useNavigate();
  const [message] = useState(() => pickSplashMessage(random));
  const [ready, setReady] = useState(false);
  const [mediaRoot, setMediaRoot] = useState('');
  const [delaySeconds, setDelaySeconds] = useState(MEDIA_PRESENT_DELAY_S);
  const [delayOver, setDelayOver] = useState(false);
  const [firstRun, setFirstRun] = useState<FirstRun>('none');

  useOnCreate(() => {
    analytics.logEvent(EVENTS.splashScreen, {}).then(
      () => console.log('splash_screen_sent'),
      () => undefined,
    );
    const rootUnknown = (error: unknown): void =>
      console.log(`media root unknown: ${String(error)}`);
    const downloadSteps = (): void => {
      void getDir().then((root) => {
        setDelaySeconds(FIRST_RUN_DELAY_S);
        setMediaRoot(root);
      }, rootUnknown);
      const sent = analytics.logEvent(EVENTS.downloadingFiles, {}).catch(() => undefined);
      const waited = new Promise((resolve) => setTimeout(resolve, EVENT_WAIT_MS));
      void Promise.race([sent, waited]).then(() => setFirstRun('downloading'));
    };
    void new Download().checkFile().then((present) => {
      if (present) {
        void getDir().then(setMediaRoot, rootUnknown);
        setReady(true);
        return;
      }
      void new CheckForInternetService().checkForInternet().then(
        (usable) => {
          if (usable === true) setTimeout(downloadSteps, BEFORE_DOWNLOAD_MS);
          else setFirstRun('noNetwork');
        },
        () => setFirstRun('noNetwork'),
      );
    });
  });

  // Once ready, the splash gives way after its delay; the tabs open only with a known media root.
  useEffect(() => {
    if (!ready) return;
    const timer = setTimeout(() => setDelayOver(true), delaySeconds * 1000);
    return () => clearTimeout(timer);
  }, [ready, delaySeconds]);

  useEffect(() => {
    if (delayOver && mediaRoot) {
      void navigate(tabsRoute(), { replace: true, state: { mediaRoot } });
    }
  }, [delayOver, mediaRoot, navigate]);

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
      {firstRun === 'noNetwork' && (
        <NoInternetConnection closesApp open onClose={() => setFirstRun('none')} />
      )}
      {firstRun === 'downloading' && (
        <ProgressionIndicator
          onClosed={(completed) => setFirstRun(completed ? 'greeting' : 'noNetwork')}
        />
      )}
      {firstRun === 'greeting' && (
        <MessageHadis
          open
          onClose={() => {
            setFirstRun('none');
            setReady(true);
          }}
        />
      )}
    </main>
  );
}
