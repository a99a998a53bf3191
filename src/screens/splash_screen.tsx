import { useEffect, useState } from 'react';
import { useNavigate } from 'react-router';
import { Download } from '../functions/downloading_audio';
import { EVENTS, type NavigationObserver } from '../models/analytics_events';
import { hadisMessages } from '../models/hadis_model';
import { getMediaRoot } from '../platform/media_root';
import type { AnalyticsClient } from '../platform/services';
import { useSizeConfig } from '../settings/use_size_config';
import { FadedBackground } from '../widgets/faded_background';
import { useOnCreate } from '../widgets/use_on_create';
import { tabsRoute } from './routes_paths';

export const SPLASH_BACKGROUND = 'svg/back_img/back_img_splash.jpg';
export const LOGO = 'svg/back_img/tarvela_logo_splash.svg';
const MEDIA_PRESENT_DELAY_S = 3;

export interface SplashScreenProps {
  readonly analytics: AnalyticsClient;
  readonly observer: NavigationObserver;
  /** The random source of the saying; uniform in [0, 1). */
  readonly random?: () => number;
}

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
  const [delaySeconds] = useState(MEDIA_PRESENT_DELAY_S);
  const [delayOver, setDelayOver] = useState(false);

  useOnCreate(() => {
    analytics.logEvent(EVENTS.splashScreen, {}).then(
      () => console.log('splash_screen_sent'),
      () => undefined,
    );
    void new Download().checkFile().then((present) => {
      if (!present) return; // the first-run download starts here
      void getDir().then(setMediaRoot, (error: unknown) =>
        console.log(`media root unknown: ${String(error)}`),
      );
      setReady(true);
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
      navigate(tabsRoute(), { replace: true, state: { mediaRoot } });
    }
  }, [delayOver, mediaRoot, navigate]);

  return (
    <main style={{ position: 'relative', height: '100%', overflow: 'hidden', background: '#fff' }}>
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
            color: '#4CAF50',
            fontFamily: 'Roboto, sans-serif',
            fontSize: size.v(3),
            textAlign: 'center',
          }}
        >
          {keepCitationTogether(message)}
        </p>
      </div>
    </main>
  );
}
