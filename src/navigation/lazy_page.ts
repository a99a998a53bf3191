import {
  createElement,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { reloadOnce } from '../platform/offline';

/** A page whose code loads apart; `preload` fetches it ahead of its first showing. */
export interface LazyPage<P extends object> {
  (props: P): ReactElement;
  preload(): Promise<unknown>;
  /** Whether its code is in: it then draws at once, with no waiting state. */
  loaded(): boolean;
}

/**
 * A part of the app loaded when first shown. Once its code is in, it draws at once, with no
 * waiting state (a page fetched ahead opens on the tap's own frame). If its file is gone (a
 * new version was deployed under a running page), the page reloads once to fetch the new
 * version; a second failure reaches the error page instead of reloading in a loop.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  /** What stands in its place while its code is still on the way. */
  fallback: ReactNode = null,
): LazyPage<P> {
  let component: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  // A failed fetch may be tried again: a page fetched ahead may fail while offline.
  const preload = () =>
    (loading ??= load().then(
      (loaded) => (component = loaded),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Waiting = lazy(() =>
    preload().then(
      (loaded) => ({ default: loaded }),
      (error: unknown) => {
        if (reloadOnce()) return new Promise<never>(() => undefined);
        throw error;
      },
    ),
  );
  const Page = (props: P): ReactElement => {
    // Chosen once per showing: switching between the two would remount the page.
    const [type] = useState<ComponentType<P>>(() => component ?? Waiting);
    return createElement(Suspense, { fallback }, createElement(type, props));
  };
  Page.preload = preload;
  Page.loaded = () => component !== undefined;
  return Page;
}
