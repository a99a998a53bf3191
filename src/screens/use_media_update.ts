import { useEffect, useSyncExternalStore } from 'react';
import { MediaUpdate, type MediaUpdateView } from '../functions/media_update/media_update';
import { PackInUseStore } from '../functions/media_update/pack_in_use';
import type { Platform } from '../platform/platform';
import { usePlatform } from '../widgets/ui/use_platform';

/** The longest the update waits for an idle page before it starts anyway. */
const IDLE_AT_THE_LATEST_MS = 10_000;

const idle = (action: () => void): (() => void) => {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(action, { timeout: IDLE_AT_THE_LATEST_MS });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(action, 1000);
  return () => clearTimeout(timer);
};

/** One update per run: the main tabs may be drawn again, the run's update goes on. */
const updates = new WeakMap<Platform, MediaUpdate>();

function updateOf(platform: Platform): MediaUpdate | undefined {
  // Only a store that knows which pack is in use can take a new one.
  if (!(platform.media instanceof PackInUseStore)) return undefined;
  let update = updates.get(platform);
  if (!update) {
    update = new MediaUpdate({
      http: platform.http,
      store: platform.media,
      prefs: platform.prefs,
      connectivity: platform.connectivity,
      platform: platform.shell.platformName(),
      endpoints: platform.endpoints,
      idle,
      log: (line) => console.log(line),
      mark: (name) => performance.mark(name),
    });
    updates.set(platform, update);
  }
  return update;
}

const NONE: MediaUpdateView = { notice: 'none', bytes: 0, dismissed: false };
const noSubscription = () => () => undefined;

/** The run's media update, started once the main tabs are shown, and what its notice says. */
export function useMediaUpdate(): {
  readonly update?: MediaUpdate;
  readonly view: MediaUpdateView;
} {
  const update = updateOf(usePlatform());
  const view = useSyncExternalStore(update?.subscribe ?? noSubscription, () =>
    update ? update.current : NONE,
  );
  useEffect(() => void update?.start(), [update]);
  return { update, view };
}
