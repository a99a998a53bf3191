import { useState } from 'react';
import { MistakeLog } from '../../functions/vjezba_mistakes';
import { useFreshRead } from '../ui/use_fresh_read';
import { usePlatform } from '../ui/use_platform';

/**
 * How many items of lesson `lessonId` wait for a review, read afresh at every draw (so a review
 * that cleared them shows as soon as it closes); undefined until the first read completes.
 */
export function useMistakeCount(lessonId: string): number | undefined {
  const { prefs } = usePlatform();
  const [log] = useState(() => new MistakeLog(prefs));
  return useFreshRead(lessonId, async (id) => (await log.read(id)).length);
}
