import type { ReactNode } from 'react';
import { useOutlet } from 'react-router';

/**
 * A page with the pages pushed above it: the page stays mounted (and keeps its state) while a
 * pushed page covers it, and is hidden from input and assistive technology meanwhile.
 */
export function PageStack({ children, context }: { children: ReactNode; context?: unknown }) {
  const above = useOutlet(context);
  return (
    <>
      <div
        inert={above !== null}
        aria-hidden={above !== null || undefined}
        style={{ position: 'absolute', inset: 0, visibility: above ? 'hidden' : 'visible' }}
      >
        {children}
      </div>
      {above && <div style={{ position: 'absolute', inset: 0, zIndex: 1 }}>{above}</div>}
    </>
  );
}
