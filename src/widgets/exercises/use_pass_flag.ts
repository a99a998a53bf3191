import { useEffect, useState } from 'react';
import { SharedPrefs, unlockFlagKey } from '../../models/shared_prefs';
import { usePlatform } from '../ui/use_platform';

/**
 * Whether the flag `key` is set, read afresh at every draw; until a read completes the last
 * known answer is shown, at first false. A failed read counts as false.
 */
export function usePassFlag(key: string): boolean {
  const { prefs: store } = usePlatform();
  const [prefs] = useState(() => new SharedPrefs(store));
  const [value, setValue] = useState(false);
  useEffect(() => {
    let current = true;
    void prefs.readData(key).then((stored) => current && setValue(stored === true));
    return () => {
      current = false;
    };
  });
  return value;
}

/** Whether exercise `exercise` may be taken: the first always, any other once the one before is passed. */
export function useExerciseOpen(exercise: number): boolean {
  const previousPassed = usePassFlag(unlockFlagKey(exercise));
  return exercise === 1 || previousPassed;
}
