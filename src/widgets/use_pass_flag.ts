import { useEffect, useState } from 'react';
import { SharedPrefs } from '../models/shared_prefs';

/**
 * Whether the flag `key` is set, read afresh at every draw; until a read completes the last
 * known answer is shown, at first false. A failed read counts as false.
 */
export function usePassFlag(key: string): boolean {
  const [prefs] = useState(() => new SharedPrefs());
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
