import { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { reviewRouteFor } from '../navigation/routes_paths';
import { VjezbaAttempt, type VjezbaView } from '../functions/vjezba_attempt';
import { VjezbaAudio } from '../functions/vjezba_audio';
import { MistakeLog } from '../functions/vjezba_mistakes';
import type { VjezbaVariant } from '../functions/vjezba_variants';
import { _sendAnalyticsEvent } from '../models/analytics_events';
import { isStorageFull, SharedPrefs } from '../models/shared_prefs';
import type { AnalyticsClient } from '../platform/services';
import { useBackHandler } from '../navigation/back_stack';
import { useAudioPlayer } from '../widgets/ui/use_audio_player';
import { useDialogs } from '../widgets/ui/dialog_host';
import { usePlatform } from '../widgets/ui/use_platform';
import { useLeaveExercise } from './exercise_gate';
import {
  CustomAlert,
  CustomAlertNotSaved,
  CustomAlertVjezba,
  CustomAlertVjezbaZadnja,
  ReviewDone,
  ReviewInit,
  VjezbaInit,
} from '../widgets/exercises/vjezba_dialogs';

const PASS_DIALOGS = {
  exercise: CustomAlertVjezba,
  primer: CustomAlertVjezbaZadnja,
  review: ReviewDone,
} as const satisfies Record<VjezbaVariant['passDialog'], unknown>;

export interface VjezbaScreenState {
  readonly attempt: VjezbaAttempt;
  readonly view: VjezbaView;
  /** The screen's dialogs, to be drawn with it. */
  readonly dialogs: ReactNode;
  /** A tap on the card of a position, and the replay control (held: slower); both stay the same. */
  readonly tap: (position: number) => void;
  readonly replay: (slower: boolean) => void;
}

/**
 * An exercise screen's attempt with its players and dialogs. Every request to leave asks
 * first; the close after a pass does not. Closing stops the recording, and nothing pending
 * acts afterwards.
 */
export function useVjezba(
  variant: () => VjezbaVariant,
  analytics: AnalyticsClient,
): VjezbaScreenState {
  const platform = usePlatform();
  const [mistakes] = useState(() => new MistakeLog(platform.prefs));
  const leave = useLeaveExercise();
  const [show, dialogs] = useDialogs();
  // How the screen closes: back where it came from, or on to the review of its mistakes.
  const [closing, setClosing] = useState<false | true | 'review'>(false);
  const [after] = useState({ review: false });
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const soundPlayer = useAudioPlayer();
  const recordingPlayer = useAudioPlayer();
  const [audio] = useState(() => new VjezbaAudio(soundPlayer, recordingPlayer, platform.media));
  const [attempt] = useState(() => {
    const config = variant();
    const prefs = new SharedPrefs(platform.prefs);
    const Passed = PASS_DIALOGS[config.passDialog];
    return new VjezbaAttempt(
      config,
      {
        playAudio: (lesson, index, slower) => audio.playAudio(lesson, index, slower),
        stopAudio: () => audio.stopAudio(),
        playSound: (name) => audio.playSound(name),
        missed: ({ lesson, index }) => void mistakes.missed(lesson.id, lesson.harfs[index]!.name),
        recalled: ({ lesson, index }) =>
          void mistakes.cleared(lesson.id, lesson.harfs[index]!.name),
        setData: (key) => prefs.setData(key),
        sendEvent: (name) => _sendAnalyticsEvent(analytics, name),
        showWelcome: (number) => {
          const Welcome = config.review ? ReviewInit : VjezbaInit;
          return show((close) => <Welcome number={number} onClose={close} />);
        },
        showPassed: async () => {
          await mistakes.settled();
          const missed = config.passDialog === 'primer' ? [] : await mistakes.read(config.number);
          // A review's end says whether any of its items is still on the list; a passed
          // exercise offers the review of what was missed on the way.
          if (config.review)
            return show((close) => <Passed allCleared={missed.length === 0} onClose={close} />);
          const review = (close: () => void) => () => {
            after.review = true;
            close();
          };
          return show((close) => (
            <Passed onClose={close} onReview={missed.length > 0 ? review(close) : undefined} />
          ));
        },
        showNotSaved: (error) =>
          show((close) => (
            <CustomAlertNotSaved storageFull={isStorageFull(error)} onClose={close} />
          )),
        // The lists are written before the page below reads them again.
        close: () => void mistakes.settled().then(() => setClosing(after.review ? 'review' : true)),
        log: (line) => console.log(line),
      },
      // The platform's random source: uniform in the app, seeded in tests.
      platform.random,
    );
  });
  const view = useSyncExternalStore(attempt.subscribe, () => attempt.current);

  useEffect(() => {
    attempt.start();
    return () => {
      attempt.dispose();
      audio.silence();
    };
  }, [attempt, audio]);

  // The leave guard, lifted once the screen closes by itself or the learner has confirmed.
  const askToLeave = useCallback(() => {
    void show<boolean>((close) => <CustomAlert onClose={close} />).then((leave) => {
      if (leave === true) setClosing(true);
    });
  }, [show]);
  useBackHandler(!closing, askToLeave);

  // Runs after the guard and every dialog's back handler are gone, so the step back is not
  // taken for another request to leave.
  useEffect(() => {
    if (closing === 'review')
      void navigate(reviewRouteFor(pathname, attempt.variant.number), { replace: true });
    else if (closing) leave();
  }, [closing]); // eslint-disable-line react-hooks/exhaustive-deps

  const tap = useCallback((position: number) => attempt.tap(position), [attempt]);
  const replay = useCallback((slower: boolean) => attempt.replay({ slower }), [attempt]);
  return { attempt, view, dialogs, tap, replay };
}
