import { useCallback, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { VjezbaAttempt, type VjezbaView } from '../functions/vjezba_attempt';
import { VjezbaAudio } from '../functions/vjezba_audio';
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
  VjezbaInit,
} from '../widgets/exercises/vjezba_dialogs';

export interface VjezbaScreenState {
  readonly attempt: VjezbaAttempt;
  readonly view: VjezbaView;
  /** The screen's dialogs, to be drawn with it. */
  readonly dialogs: ReactNode;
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
  const leave = useLeaveExercise();
  const platform = usePlatform();
  const [show, dialogs] = useDialogs();
  const [closing, setClosing] = useState(false);
  const soundPlayer = useAudioPlayer();
  const recordingPlayer = useAudioPlayer();
  const [audio] = useState(() => new VjezbaAudio(soundPlayer, recordingPlayer, platform.media));
  const [attempt] = useState(() => {
    const config = variant();
    const prefs = new SharedPrefs(platform.prefs);
    const Passed = config.passDialog === 'primer' ? CustomAlertVjezbaZadnja : CustomAlertVjezba;
    return new VjezbaAttempt(
      config,
      {
        playAudio: (lesson, index, slower) => audio.playAudio(lesson, index, slower),
        stopAudio: () => audio.stopAudio(),
        playSound: (name) => audio.playSound(name),
        setData: (key) => prefs.setData(key),
        sendEvent: (name) => _sendAnalyticsEvent(analytics, name),
        showWelcome: (number) => show((close) => <VjezbaInit number={number} onClose={close} />),
        showPassed: () => show((close) => <Passed onClose={close} />),
        showNotSaved: (error) =>
          show((close) => (
            <CustomAlertNotSaved storageFull={isStorageFull(error)} onClose={close} />
          )),
        close: () => setClosing(true),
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
    if (closing) leave();
  }, [closing]); // eslint-disable-line react-hooks/exhaustive-deps

  return { attempt, view, dialogs };
}
