import { useEffect, useRef, useState, type ReactNode } from 'react';

/** Builds its content only while it is on screen or near it; an empty box of the same height otherwise. */
export function LazyItem({ height, children }: { height: number; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const box = ref.current;
    if (!box || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      // A busy page may hand over several changes at once: the last one is where the box is now.
      (entries) => setShown(entries.at(-1)?.isIntersecting ?? false),
      {
        rootMargin: '50% 0px',
      },
    );
    observer.observe(box);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={ref} style={{ minHeight: height }}>
      {shown ? children : null}
    </div>
  );
}
