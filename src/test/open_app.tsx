import { act, render, screen } from '@testing-library/react';
import { RouterProvider } from 'react-router';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { NavigationObserver } from '../models/analytics_events';
import { MemoryAnalytics } from '../platform/analytics/memory';
import { setAppShell, type PlatformName } from '../platform/shell';
import { MemoryShell } from '../platform/shell/memory';
import { createAppRouter } from '../screens/routes';
import { mediaInPlace } from './media_in_place';

/**
 * The whole app after a finished first run, on the main tabs. Needs fake timers that also
 * advance by themselves (shouldAdvanceTime), for the splash's three seconds.
 */
export async function openTabs(platform: PlatformName = 'android') {
  const shell = new MemoryShell(platform);
  setAppShell(shell);
  const media = mediaInPlace();
  const analytics = new MemoryAnalytics();
  const router = createAppRouter(analytics, new NavigationObserver(analytics));
  render(<RouterProvider router={router} />);
  // The splash reads its flag first, then gives way after its three seconds.
  await act(() => vi.advanceTimersByTimeAsync(50));
  await act(() => vi.advanceTimersByTimeAsync(3000));
  expect(await screen.findByRole('tablist')).toBeInTheDocument();
  return { shell, analytics, router, ...media };
}

/**
 * For a test file that opens the whole app: a quiet console, fake timers that also run by
 * themselves, and a fresh hash history for every test.
 */
export function quietAppRuns(): void {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.useFakeTimers({ shouldAdvanceTime: true });
    window.location.hash = '';
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
}
