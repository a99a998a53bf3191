import type { ReactNode } from 'react';
import { LIST_BACKGROUND } from '../models/shipped_assets';
import { FadedBackground } from '../widgets/ui/faded_background';

/** The faded background shared by the lesson list and the exercise list. */
export function ListBackground({ children }: { children?: ReactNode }) {
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <FadedBackground src={LIST_BACKGROUND} />
      {/* Vertical pans scroll the list; horizontal ones are left to the tab swipe. */}
      <div
        style={{ position: 'relative', height: '100%', overflowY: 'auto', touchAction: 'pan-y' }}
      >
        {children}
      </div>
    </div>
  );
}
