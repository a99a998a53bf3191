import { lazy, type ComponentType } from 'react';
import { reloadOnce } from '../platform/offline';

/**
 * A part of the app loaded when first shown. If its file is gone (a new version was deployed
 * under a running page), the page reloads once to fetch the new version; a second failure
 * reaches the error page instead of reloading in a loop.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  return lazy(() =>
    load().then(
      (component) => ({ default: component }),
      (error: unknown) => {
        if (reloadOnce()) return new Promise<never>(() => undefined);
        throw error;
      },
    ),
  ) as unknown as ComponentType<P>;
}
