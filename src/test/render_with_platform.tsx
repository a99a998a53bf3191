import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { memoryPlatform, type MemoryPlatform } from '../platform/memory';
import { PlatformProvider } from '../widgets/ui/use_platform';

/**
 * Renders `ui` with `platform` handed down as the app hands down its own (rerenders keep it);
 * by default a platform of twins (see platform/memory.ts), returned for the test to steer and read.
 */
export function renderWithPlatform(
  ui: ReactNode,
  platform: MemoryPlatform = memoryPlatform(),
): RenderResult & { readonly platform: MemoryPlatform } {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <PlatformProvider value={platform}>{children}</PlatformProvider>
  );
  return Object.assign(render(ui, { wrapper }), { platform });
}
