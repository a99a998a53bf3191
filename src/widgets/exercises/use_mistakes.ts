import { useEffect, useState } from 'react';
import { MistakeLog } from '../../functions/vjezba_mistakes';
import { usePlatform } from '../ui/use_platform';

/**
 * How many items of lesson `lessonId` wait for a review, read afresh at every draw (so a review
 * that cleared them shows as soon as it closes); undefined until the first read completes.
 */
export function useMistakeCount(lessonId: string): number | undefined {
  const { prefs } = usePlatform();
  const [log] = useState(() => new MistakeLog(prefs));
  const [count, setCount] = useState<{ lessonId: string; count: number }>();
  useEffect(() => {
    let current = true;
    void log.read(lessonId).then((names) => {
      if (current)
        setCount((old) =>
          old?.lessonId === lessonId && old.count === names.length
            ? old
            : { lessonId, count: names.length },
        );
    });
    return () => {
      current = false;
    };
  });
  return count?.lessonId === lessonId ? count.count : undefined;
}
