/*
 * Draws the app bar with two tabs and, below it, the one list that belongs to the selected tab. A
 * single index is the shared state: a tap on a tab sets it, a sideways swipe over the list steps
 * it, and the labels, colours, panel ids and shown list all follow from it. Separately from
 * drawing, mounting reports the screen to analytics and schedules the fetch of further pages for
 * an idle moment.
 */
import { AppBar, Tab, Tabs } from '@mui/material';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { getTranslated } from '../models/application_localizations';
import { LOGO, TITLE_PICTURE } from '../models/shipped_assets';
import { EVENTS, _sendAnalyticsEvent, type NavigationObserver } from '../models/analytics_events';
import type { AnalyticsClient } from '../platform/services';
import { useSizeConfig } from '../settings/use_size_config';
import { ACCENT_GREEN, BLACK, CAPTION_GREY, WHITE } from '../theme';
import { FitText } from '../widgets/ui/fit_text';
import { useLocalization } from '../widgets/ui/localization';
import { useOnCreate } from '../widgets/ui/use_on_create';
import { Lekcije } from './lekcije';
import { prefetchPages, Vjezbe } from './page_loaders';

const SELECTED = ACCENT_GREEN;
/** The cards' caption grey: dark enough (4.6:1 on white) to be read. */
const UNSELECTED = CAPTION_GREY;
/**
 * Least sideways travel, in CSS pixels, that counts as a swipe; a shorter movement leaves the tab
 * as it is.
 */
const SWIPE_MIN_PX = 60;

/** The longest the pages above the tabs wait to be fetched when the browser is never idle. */
const PREFETCH_AT_THE_LATEST_MS = 1000;

export interface TabsScreensProps {
  /**
   * The media root and the observer are only handed on to the lists; the analytics client also
   * reports this screen.
   */
  readonly mediaRoot: string;
  readonly analytics: AnalyticsClient;
  readonly observer: NavigationObserver;
}

/** The main screen: logo and title over the lesson list and the exercise list. */
export function TabsScreens({ mediaRoot, analytics, observer }: TabsScreensProps) {
  const size = useSizeConfig();
  const localization = useLocalization();
  // 0 shows the lessons and 1 the exercises. The value starts at 0 on each mount.
  const [tab, setTab] = useState(0);
  // Where the current press began, or undefined when none is being followed. It is a ref because
  // nothing drawn depends on it, so writing it causes no redraw.
  const swipe = useRef<{ x: number; y: number } | undefined>(undefined);

  useOnCreate(() => _sendAnalyticsEvent(analytics, EVENTS.screenTabs));
  // Once the list has drawn and the page is idle.
  useEffect(() => {
    // Not every browser has requestIdleCallback, so its presence is tested before use. Either
    // branch returns a cleanup that cancels a fetch still waiting when the screen unmounts.
    if (typeof requestIdleCallback === 'function') {
      const idle = requestIdleCallback(prefetchPages, { timeout: PREFETCH_AT_THE_LATEST_MS });
      return () => cancelIdleCallback(idle);
    }
    const timer = setTimeout(prefetchPages, PREFETCH_AT_THE_LATEST_MS);
    return () => clearTimeout(timer);
  }, []);

  const narrow = size.widthClass === 'narrow';
  const wide = size.widthClass === 'wide';
  // Shared by the tab strip, each tab and its label, so they must change together. The row around
  // them is slightly taller: 8 against 7 when wide, otherwise 5.5 against 5.
  const barHeight = size.v(wide ? 7 : 5);
  // The order matters: a label's position is its tab's value, and position 0 must stay the lessons
  // to match the panel below.
  const labels = [
    getTranslated(localization, 'lekcijaTabText'),
    getTranslated(localization, 'vjezbeTabText'),
  ];

  const onPointerDown = (event: PointerEvent) => {
    swipe.current = { x: event.clientX, y: event.clientY };
  };
  // The start is cleared before any early return, so one press can switch tabs at most once. A
  // release without a recorded start, as after a cancelled pointer, does nothing.
  const onPointerUp = (event: PointerEvent) => {
    const start = swipe.current;
    swipe.current = undefined;
    if (!start) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    // The movement must also be at least twice as wide as it is high, which keeps slanted
    // scrolling from switching tabs. With dx = -80, dy = 30 passes (80 >= 60), while dy = 50 is
    // ignored (80 < 100).
    if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < 2 * Math.abs(dy)) return;
    // Moving left goes to the next tab, moving right to the previous one. The clamp to 0 and 1
    // means a swipe past either end changes nothing.
    setTab((current) => Math.min(1, Math.max(0, current + (dx < 0 ? 1 : -1))));
  };

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: WHITE }}>
      <AppBar position="static" elevation={4} sx={{ background: WHITE, color: BLACK }}>
        <div style={{ display: 'flex', alignItems: 'center', height: 56, padding: '0 16px' }}>
          <img
            src={LOGO}
            alt=""
            style={{ width: size.h(narrow ? 13 : 5), height: '100%', objectFit: 'contain' }}
          />
          <img
            src={TITLE_PICTURE}
            alt="Tarvela"
            style={{
              maxWidth: size.h(narrow ? 18 : 11),
              maxHeight: '100%',
              objectFit: 'scale-down',
              marginLeft: 8,
            }}
          />
          <div style={{ flex: 1 }} />
        </div>
        <div style={{ height: size.v(wide ? 8 : 5.5), display: 'flex', alignItems: 'flex-end' }}>
          <Tabs
            value={tab}
            onChange={(_event, next: number) => setTab(next)}
            variant="fullWidth"
            aria-label="Lekcije i vježbe"
            sx={{
              width: '100%',
              minHeight: barHeight,
              height: barHeight,
              '& .MuiTabs-indicator': { backgroundColor: SELECTED },
            }}
          >
            {labels.map((label, index) => (
              <Tab
                key={index}
                id={`tab-${index}`}
                aria-controls={`tabpanel-${index}`}
                aria-label={label}
                sx={{
                  minHeight: barHeight,
                  height: barHeight,
                  padding: '0 8px',
                  textTransform: 'none',
                }}
                label={
                  <FitText
                    text={label}
                    fontSize={size.h(4)}
                    height={barHeight}
                    style={{ color: tab === index ? SELECTED : UNSELECTED, fontWeight: 500 }}
                  />
                }
              />
            ))}
          </Tabs>
        </div>
      </AppBar>
      <div
        role="tabpanel"
        id={`tabpanel-${tab}`}
        aria-labelledby={`tab-${tab}`}
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (swipe.current = undefined)}
        style={{ flex: 1, position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}
      >
        {/* The page of the tab not shown is not kept: it is created afresh when its tab is shown. */}
        {tab === 0 ? (
          <Lekcije key="lekcije" mediaRoot={mediaRoot} analytics={analytics} observer={observer} />
        ) : (
          <Vjezbe key="vjezbe" mediaRoot={mediaRoot} analytics={analytics} observer={observer} />
        )}
      </div>
    </div>
  );
}
