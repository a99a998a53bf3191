import {
  Fragment,
  useCallback,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';

/** Draws a dialog; it calls `close` once, with its answer or none. */
export type DialogRender<T> = (close: (answer?: T) => void) => ReactElement;

/** Shows a dialog and settles with its answer once it closes (undefined: closed without one). */
export type ShowDialog = <T = void>(render: DialogRender<T>) => Promise<T | undefined>;

interface Shown {
  readonly key: number;
  readonly element: ReactElement;
}

/**
 * The dialogs of one screen, each shown as a promise of its answer. The returned node draws
 * them and goes where the screen's dialogs belong. Once the screen is gone, a dialog still
 * pending never settles, so nothing waiting for it acts on a closed screen.
 */
export function useDialogs(): [ShowDialog, ReactNode] {
  const [shown, setShown] = useState<readonly Shown[]>([]);
  const nextKey = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const show = useCallback<ShowDialog>(
    <T,>(render: DialogRender<T>) =>
      new Promise<T | undefined>((resolve) => {
        const key = nextKey.current++;
        let closed = false;
        const close = (answer?: T) => {
          if (closed) return;
          closed = true;
          setShown((list) => list.filter((entry) => entry.key !== key));
          if (mounted.current) resolve(answer);
        };
        setShown((list) => [...list, { key, element: render(close) }]);
      }),
    [],
  );

  const node = shown.map(({ key, element }) => <Fragment key={key}>{element}</Fragment>);
  return [show, node];
}
