import { useEffect, useState } from 'react';
import { exerciseOpen, SharedPrefs, passFlagKey, unlockFlagKey } from '../../models/shared_prefs';
import { useFreshRead } from '../ui/use_fresh_read';
import { usePlatform } from '../ui/use_platform';

/**
 * Whether the flag `key` is set, read afresh at every draw: undefined until the first read
 * completes, then the last known answer while a new read runs. A failed read counts as false.
 */
export function usePassFlagState(key: string): boolean | undefined {
  const { prefs: store } = usePlatform();
  const [prefs] = useState(() => new SharedPrefs(store));
  return useFreshRead(key, async (flag) => (await prefs.readData(flag)) === true);
}

/** Whether the flag `key` is set; until a read completes the last known answer, at first false. */
export function usePassFlag(key: string): boolean {
  return usePassFlagState(key) ?? false;
}

/**
 * Whether exercise `exercise` may be taken: the first always, any other once the one before is
 * passed; undefined while that flag is still being read.
 */
export function useExerciseOpenState(exercise: number): boolean | undefined {
  const previousPassed = usePassFlagState(unlockFlagKey(exercise));
  if (exercise !== 1 && previousPassed === undefined) return undefined;
  return exerciseOpen(exercise, previousPassed === true);
}

/** Whether exercise `exercise` may be taken; false while its flag is being read. */
export function useExerciseOpen(exercise: number): boolean {
  return useExerciseOpenState(exercise) ?? false;
}

/**
 * The pass flags of exercises 1 to `count`, read afresh at every draw (index n − 1 for exercise
 * n); undefined until every read of the first round has completed.
 */
export function usePassFlags(count: number): readonly boolean[] | undefined {
  const { prefs: store } = usePlatform();
  const [prefs] = useState(() => new SharedPrefs(store));
  const [flags, setFlags] = useState<readonly boolean[]>();
  useEffect(() => {
    let current = true;
    const reads = Array.from({ length: count }, (_, n) => prefs.readData(passFlagKey(n + 1)));
    void Promise.all(reads).then((stored) => {
      if (!current) return;
      const next = stored.map((value) => value === true);
      setFlags((old) => (old && old.every((v, i) => v === next[i]) ? old : next));
    });
    return () => {
      current = false;
    };
  });
  return flags;
}

/**
 * The exercise to take next: the first that is open and not yet passed, or undefined when every
 * exercise is passed. `passed[n − 1]` is exercise n's pass flag.
 */
export function nextExercise(passed: readonly boolean[]): number | undefined {
  for (let n = 1; n <= passed.length; n++) {
    const open = exerciseOpen(n, passed[n - 2] === true);
    if (open && !passed[n - 1]) return n;
  }
  return undefined;
}
