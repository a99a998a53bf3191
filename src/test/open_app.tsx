import { act, configure, getConfig, screen, waitFor } from '@testing-library/react';
import { RouterProvider, type RouteObject } from 'react-router';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { NavigationObserver } from '../models/analytics_events';
import { memoryPlatform, type MemoryPlatform } from '../platform/memory';
import type { PlatformName } from '../platform/shell';
import { MemoryShell } from '../platform/shell/memory';
import { createAppRouter } from '../screens/routes';
import { mediaInPlace } from './media_in_place';
import { renderWithPlatform } from './render_with_platform';

export interface OpenAppOptions {
  /** The platform's parts a test sets itself: a seeded random source, players it watches. */
  readonly parts?: Partial<MemoryPlatform>;
  /** Pages a test pushes above the main tabs. */
  readonly morePages?: readonly RouteObject[];
}

/**
 * A test that opens the whole app loads and draws every page of a run; on a busy machine that
 * takes many times what it takes alone, so such tests get a generous time of their own.
 */
export const APP_TEST_TIMEOUT = 90_000;
/** How long a wait for the page to settle may last in such a test before it fails. */
export const SETTLE_TIMEOUT = 30_000;

/**
 * The whole app after a finished first run, on the main tabs. Needs fake timers that also
 * advance by themselves (shouldAdvanceTime), for the splash's three seconds.
 */
export async function openTabs(name: PlatformName = 'android', options: OpenAppOptions = {}) {
  const platform = memoryPlatform({ shell: new MemoryShell(name), ...options.parts });
  await mediaInPlace(platform);
  const { analytics } = platform;
  const router = createAppRouter(analytics, new NavigationObserver(analytics), options.morePages);
  renderWithPlatform(<RouterProvider router={router} />, platform);
  // The splash reads its flag first, then gives way after its three seconds: the clock moves on
  // until the tabs show, however long the flag read and the tabs' code take to arrive.
  await waitFor(async () => {
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.getByRole('tablist')).toBeInTheDocument();
  });
  const { shell, prefs, media: store } = platform;
  return { platform, shell, analytics, router, prefs, store };
}

/**
 * For a test file that opens the whole app: a quiet console, fake timers that also run by
 * themselves, and a fresh hash history for every test.
 */
export function quietAppRuns(): void {
  patientWaits();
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

/** For a test file whose waits may take long on a busy machine: each `waitFor` and `findBy` lasts up to SETTLE_TIMEOUT. */
export function patientWaits(): void {
  let asyncUtilTimeout = getConfig().asyncUtilTimeout;
  beforeEach(() => {
    asyncUtilTimeout = getConfig().asyncUtilTimeout;
    configure({ asyncUtilTimeout: SETTLE_TIMEOUT });
  });
  afterEach(() => configure({ asyncUtilTimeout }));
}
