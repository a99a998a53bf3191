import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useLocation, useMatches, useNavigate } from 'react-router';
import { _sendAnalyticsEvent } from '../models/analytics_events';
import { exerciseOpen, passFlagKey, SharedPrefs, unlockFlagKey } from '../models/shared_prefs';
import type { PreferencesStore } from '../platform/preferences/types';
import type { AnalyticsClient } from '../platform/services';
import { usePlatform } from '../widgets/ui/use_platform';

/**
 * Whether exercise `exercise` may be entered, by the rule the tiles follow: the first always,
 * a passed one again, any other once the one before it is passed.
 */
export async function mayEnterExercise(
  exercise: number,
  store: PreferencesStore,
): Promise<boolean> {
  const prefs = new SharedPrefs(store);
  if (exercise === 1) return true;
  const [own, previous] = await Promise.all([
    prefs.readData(passFlagKey(exercise)),
    prefs.readData(unlockFlagKey(exercise)),
  ]);
  return own === true || exerciseOpen(exercise, previous === true);
}

/** The router's own position in the history; a foreign entry (a typed address) has none. */
function historyIndex(): number {
  const idx = (window.history.state as { idx?: unknown } | null)?.idx;
  return typeof idx === 'number' ? idx : 0;
}

/**
 * The way out of an exercise page: one step back when the app has a page before it, otherwise
 * (an address opened with nothing of the app's own before it) its parent page in place.
 */
export function useLeaveExercise(): () => void {
  const navigate = useNavigate();
  const matches = useMatches();
  const parent = matches[matches.length - 2]?.pathname ?? '/';
  return () => {
    if (historyIndex() > 0) void navigate(-1);
    else void navigate(parent, { replace: true });
  };
}

// The lock notice outlives the exercise page it comes from: it is shown once that page is gone.
let notice: { readonly from: string } | null = null;
const listeners = new Set<() => void>();
function setNotice(next: typeof notice): void {
  notice = next;
  for (const listener of listeners) listener();
}
function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export interface ExerciseGateProps {
  readonly exercise: number;
  /** The event a locked tile sends, sent as well when a locked exercise is opened by address. */
  readonly lockedEvent: string;
  readonly analytics: AnalyticsClient;
  readonly children: ReactNode;
}

/**
 * An exercise page opens only when its tile would open it; opened by address while locked, it
 * returns to where the learner came from and shows the lock message there.
 */
export function ExerciseGate({ exercise, lockedEvent, analytics, children }: ExerciseGateProps) {
  const [access, setAccess] = useState<'pending' | 'open' | 'locked'>('pending');
  const location = useLocation();
  const leave = useLeaveExercise();
  const { prefs } = usePlatform();
  useEffect(() => {
    let current = true;
    void mayEnterExercise(exercise, prefs).then(
      (open) => current && setAccess(open ? 'open' : 'locked'),
    );
    return () => {
      current = false;
    };
  }, [exercise, prefs]);
  useEffect(() => {
    if (access !== 'locked') return;
    _sendAnalyticsEvent(analytics, lockedEvent);
    setNotice({ from: location.key });
    leave();
  }, [access]); // eslint-disable-line react-hooks/exhaustive-deps
  return access === 'open' ? children : null;
}

/**
 * The lock notice waiting to be shown, and what it came from (the exercise page's history
 * entry); its dialog lives with the tabs (exercise_lock_notice.tsx), out of the start-up code.
 */
export function usePendingLockNotice(): { readonly from: string } | null {
  return useSyncExternalStore(subscribe, () => notice);
}

/** The lock notice has been read. */
export function clearLockNotice(): void {
  setNotice(null);
}
