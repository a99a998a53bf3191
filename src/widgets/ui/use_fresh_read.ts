import { useEffect, useState } from 'react';

/**
 * The answer of `read(key)`, read afresh at every draw (so a change made elsewhere shows as soon
 * as the screen draws again): undefined until the first read for `key` completes, then the last
 * known answer while a new read runs. Answers are compared with `same` so an unchanged read does
 * not draw again.
 */
export function useFreshRead<T>(
  key: string,
  read: (key: string) => Promise<T>,
  same: (a: T, b: T) => boolean = Object.is,
): T | undefined {
  const [value, setValue] = useState<{ key: string; answer: T }>();
  useEffect(() => {
    let current = true;
    void read(key).then((answer) => {
      if (current)
        setValue((old) => (old?.key === key && same(old.answer, answer) ? old : { key, answer }));
    });
    return () => {
      current = false;
    };
  });
  return value?.key === key ? value.answer : undefined;
}
