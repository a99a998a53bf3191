import { act, fireEvent, render, screen } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationObserver } from '../../models/analytics_events';
import { MemoryAnalytics } from '../../platform/analytics/memory';
import { setConnectivityProbe } from '../../platform/connectivity';
import { MemoryProbe } from '../../platform/connectivity/memory';
import { setMediaStore } from '../../platform/media_store';
import { MemoryMediaStore } from '../../platform/media_store/memory';
import { setPreferencesStore } from '../../platform/preferences';
import { MemoryPreferences } from '../../platform/preferences/memory';
import { setAppShell, type PlatformName } from '../../platform/shell';
import { MemoryShell } from '../../platform/shell/memory';
import { SplashScreen } from '../../screens/splash_screen';
import { NoInternetConnection } from './no_internet_connection';
import { bandOf } from './progression_indicator';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('NoInternetConnection', () => {
  it.each([
    ['android', true, 'Zatvori aplikaciju', 180, 1],
    ['ios', true, 'Zatvori prozor', 180, 0],
    ['web', true, 'Zatvori prozor', 180, 0],
    ['android', false, 'Zatvori prozor', 120, 0],
  ] as const)(
    'on %s with closesApp %s: "%s", %i px, leaves %i time(s)',
    async (platform, closesApp, label, width, exits) => {
      const shell = new MemoryShell(platform as PlatformName);
      setAppShell(shell);
      const onClose = vi.fn();
      render(<NoInternetConnection closesApp={closesApp} open onClose={onClose} />);
      const button = screen.getByRole('button', { name: label });
      expect(button).toHaveStyle({ width: `${width}px` });
      fireEvent.click(button);
      await act(() => vi.advanceTimersByTimeAsync(299));
      expect(shell.exits).toBe(0);
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(shell.exits).toBe(exits);
      expect(onClose).toHaveBeenCalledTimes(exits === 1 ? 0 : 1);
    },
  );
});

describe('the progress bar', () => {
  it.each([
    [0.12, 0],
    [0.2, 1],
    [0.47, 2],
    [0.79, 3],
    [0.9975, 4],
    [1.3, 4],
  ])('puts %f in band %i', (progress, band) => {
    expect(bandOf(progress)).toBe(band);
  });
});

describe('the first-run splash', () => {
  it('opens the download 5 s after the network answered, even when its event never completes', async () => {
    setAppShell(new MemoryShell('web'));
    setPreferencesStore(new MemoryPreferences());
    setMediaStore(new MemoryMediaStore());
    setConnectivityProbe(new MemoryProbe(true));
    const analytics = new MemoryAnalytics();
    analytics.logEvent = () => new Promise(() => undefined);
    // The archives never arrive, so the dialog stays open to be seen.
    vi.stubGlobal('fetch', () => new Promise(() => undefined));
    const router = createMemoryRouter([
      {
        path: '/',
        element: (
          <SplashScreen analytics={analytics} observer={new NavigationObserver(analytics)} />
        ),
      },
    ]);
    render(<RouterProvider router={router} />);
    await act(() => vi.advanceTimersByTimeAsync(5000 + 1900));
    expect(screen.queryByText('Preuzimanje potrebnih podataka')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.getByText('Preuzimanje potrebnih podataka')).toBeInTheDocument();
  });
});
