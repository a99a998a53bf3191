import type { ReactNode } from 'react';
import type { ScrollKey } from '../models/shared_prefs';
import { useKeptScroll } from '../widgets/ui/use_kept_scroll';
import { LIST_BACKGROUND } from '../models/shipped_assets';
import { FadedBackground } from '../widgets/ui/faded_background';

/**
 * The faded background shared by the lesson list and the exercise list; with `scrollKey`, the
 * list keeps its place across visits and starts.
 */
export function ListBackground({
  children,
  scrollKey,
  ready = true,
}: {
  children?: ReactNode;
  scrollKey?: ScrollKey;
  /** False while what stands above the list is still being read: the place waits for it. */
  ready?: boolean;
}) {
  const keepScroll = useKeptScroll(scrollKey, ready);
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <FadedBackground src={LIST_BACKGROUND} />
      {/* Vertical pans scroll the list; horizontal ones are left to the tab swipe. */}
      <div
        ref={keepScroll}
        style={{ position: 'relative', height: '100%', overflowY: 'auto', touchAction: 'pan-y' }}
      >
        {children}
      </div>
    </div>
  );
}
