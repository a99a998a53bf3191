// Opens above the tabs only: its code shared with them is in their file (see page_loaders.ts).
import './tabs_shell';
import { useCallback, useMemo, useRef, useState } from 'react';
import { playAudio } from '../functions/lesson_audio';
import {
  EVENTS,
  _sendAnalyticsEvent,
  lessonEvent,
  type NavigationObserver,
} from '../models/analytics_events';
import { isNumbersLesson, type HarfModel } from '../models/harf_model';
import { LAST_LESSON_KEY } from '../models/shared_prefs';
import { lessonPicturePaths, lessonRecordingPaths } from '../models/media_paths';
import type { AnalyticsClient } from '../platform/services';
import { useSizeConfig } from '../settings/use_size_config';
import { WHITE } from '../theme';
import { HarfGrid } from '../widgets/lessons/harf_grid_view';
import { Euza } from '../widgets/lessons/lekcija_21_euza';
import { LekcijaHeader } from '../widgets/lessons/lekcija_header';
import { tabletLabelSize } from '../widgets/lessons/entry_button';
import { ArticulationEntry, VideoEntry } from '../widgets/lessons/lesson_media_buttons';
import { OpisPanel } from '../widgets/lessons/opis_panel';
import { VjezbaEntry } from '../widgets/lessons/vjezba_entry';
import { GradientBar } from '../widgets/ui/gradient_bar';
import { NoticeBox } from '../widgets/ui/notice_box';
import { useAudioPlayer } from '../widgets/ui/use_audio_player';
import { usePlatform } from '../widgets/ui/use_platform';
import { useOnCreate } from '../widgets/ui/use_on_create';
import { useMediaDrawings } from '../widgets/ui/use_media_url';
import { usePreparedRecordings } from '../widgets/lessons/use_prepared_recordings';
import { PictureDrawings } from '../widgets/lessons/picture_urls';
import { harfLabel } from '../widgets/lessons/harf_label';
import { useHoldTip } from '../widgets/lessons/hold_tip';
import { OwnVoiceBar } from '../widgets/lessons/own_voice_bar';
import { useOwnVoice } from '../widgets/lessons/use_own_voice';

const VOICE_EVENTS = {
  recording: EVENTS.recordingSelf,
  hearing: EVENTS.hearingSelf,
  refused: EVENTS.cantRecord,
} as const;

export interface LekcijaScreenProps {
  readonly lesson: HarfModel;
  readonly mediaRoot: string;
  readonly analytics: AnalyticsClient;
  readonly observer: NavigationObserver;
}

/** One lesson: its main harfs, description, letter tables, hint, grid of harfs and exercise entry. */
export function LekcijaScreen({ lesson, mediaRoot, analytics }: LekcijaScreenProps) {
  const size = useSizeConfig();
  // Leaving the lesson stops its recording at once.
  const player = useAudioPlayer();
  const { media, prefs } = usePlatform();
  const [, redraw] = useState(0);
  const numbers = isNumbersLesson(lesson);

  useOnCreate(() => {
    _sendAnalyticsEvent(analytics, lessonEvent(EVENTS.lekcijaScreen, lesson.id));
    // Remembered so the lesson list can offer to pick up here; a failed write only loses that.
    prefs.setText(LAST_LESSON_KEY, lesson.id).catch(() => undefined);
  });

  // The lesson's pictures, read together and drawn in one draw as the page's own elements (an
  // image of each would cost the browser a document of its own); then its recordings, read and
  // decoded ahead while the learner looks.
  const pictures = useMemo(() => lessonPicturePaths(mediaRoot, lesson), [mediaRoot, lesson]);
  const drawings = useMediaDrawings(pictures);
  const recordings = useMemo(() => lessonRecordingPaths(mediaRoot, lesson), [mediaRoot, lesson]);
  usePreparedRecordings(media, player, recordings, drawings !== undefined);

  // The learner may say the item last heard after it, and hear the two one after the other.
  const { voice, view: voiceView } = useOwnVoice(player, (what) =>
    _sendAnalyticsEvent(analytics, lessonEvent(VOICE_EVENTS[what], lesson.id)),
  );

  const holdTip = useHoldTip();
  const play = (index: number, isTop: boolean, slower: boolean) =>
    playAudio(player, media, lesson, index, {
      isTop,
      slower,
      onStarted: (path) => {
        const item = (isTop ? lesson.mainHarfs : lesson.harfs)[index];
        if (item) voice.heard({ path, label: harfLabel(item) });
        holdTip.heard(slower);
        redraw((n) => n + 1);
      },
    });
  // The same handlers at every draw: the redraw after each start leaves the cards alone.
  const latestPlay = useRef(play);
  latestPlay.current = play;
  const playHeader = useCallback(
    (k: number, slower = false) => latestPlay.current(k, true, slower),
    [],
  );
  const playCard = useCallback(
    (index: number, slower = false) => latestPlay.current(index, false, slower),
    [],
  );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: WHITE }}>
      <GradientBar title={`${lesson.id}. lekcija`} />
      <PictureDrawings.Provider value={drawings}>
        <LekcijaHeader lesson={lesson} mediaRoot={mediaRoot} onPlay={playHeader} />
        <div
          style={{
            // A tablet's content fills the screen below the header; a phone's has its share of
            // the screen, unless a short phone leaves the strip below no room.
            ...(size.tablet
              ? { flex: '1 1 0' }
              : { height: size.v(size.widthClass === 'wide' ? 60 : 64.5), flex: '0 1 auto' }),
            minHeight: 0,
            overflowY: 'auto',
            padding: 8,
            boxSizing: 'border-box',
          }}
        >
          {numbers && <Euza mediaRoot={mediaRoot} />}
          <OpisPanel lesson={lesson} mediaRoot={mediaRoot} />
          <ArticulationEntry lesson={lesson} />
          <VideoEntry lesson={lesson} />
          {!numbers && (
            <div style={{ marginBottom: 8 }}>
              <NoticeBox
                text={'Klikom na harf poslušajte\nnjegov izgovor. '}
                height={size.v(size.tablet ? 8 : 15)}
                {...(size.tablet ? { fontSize: tabletLabelSize(size) } : {})}
              />
            </div>
          )}
          <HarfGrid lesson={lesson} mediaRoot={mediaRoot} onPlay={playCard} />
          <VjezbaEntry lesson={lesson} analytics={analytics} />
        </div>
      </PictureDrawings.Provider>
      {/* Lesson 21's pictures are silent: there is nothing to say after. */}
      {!numbers && <OwnVoiceBar voice={voice} view={voiceView} />}
      {holdTip.tip}
    </div>
  );
}
