import { memo, useContext, useRef, type ReactNode } from 'react';
import {
  UNSAFE_LocationContext as LocationContext,
  UNSAFE_RouteContext as RouteContext,
  useOutlet,
} from 'react-router';

/**
 * A page with the pages pushed above it: the page stays mounted (and keeps its state) while a
 * pushed page covers it, and is hidden from input and assistive technology meanwhile.
 */
export function PageStack({ children, context }: { children: ReactNode; context?: unknown }) {
  const above = useOutlet(context);
  const covered = above !== null;
  return (
    <>
      <div
        inert={covered}
        aria-hidden={covered || undefined}
        style={{ position: 'absolute', inset: 0, visibility: covered ? 'hidden' : 'visible' }}
      >
        <Beneath covered={covered}>{children}</Beneath>
      </div>
      {covered && <div style={{ position: 'absolute', inset: 0, zIndex: 1 }}>{above}</div>}
    </>
  );
}

/**
 * The page under the pushed ones is not drawn again while it is covered: nothing of it can be
 * seen, and the page pushed above it opens without waiting for it. Its links to the router (the
 * route and the place it was last shown at) stay as they were meanwhile, so that a move of the
 * stack above it does not draw it either. It draws afresh as soon as it shows again, so whatever
 * it reads at every draw is read then.
 */
const Beneath = memo(
  // `covered` only keeps the stack's own draws away; the router's move is seen here first.
  function Beneath({ children }: { covered: boolean; children: ReactNode }) {
    const covered = useOutlet() !== null;
    const route = useContext(RouteContext);
    const location = useContext(LocationContext);
    const shown = useRef({ route, location });
    if (!covered) shown.current = { route, location };
    return (
      <RouteContext.Provider value={shown.current.route}>
        <LocationContext.Provider value={shown.current.location}>
          {children}
        </LocationContext.Provider>
      </RouteContext.Provider>
    );
  },
  (_before, next) => next.covered,
);
