/*
 * Drives the whole app through its fake shell and router, then checks what the root layout did
 * with each back press and navigation. The results are read from the shell's exit count, the
 * recorded screen views and events, and the rendered page.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { APP_TEST_TIMEOUT, openTabs, quietAppRuns } from '../test/open_app';
import { pushBackHandler } from '../navigation/back_stack';

quietAppRuns();

describe('the system back action', { timeout: APP_TEST_TIMEOUT }, () => {
  it('leaves the app from the main tabs on Android, and only there', async () => {
    const android = await openTabs('android');
    act(() => android.shell.pressBack());
    // On the tabs two routes match, the root layout and the tabs, so the depth is not above 2 and
    // back exits instead of navigating.
    expect(android.shell.exits).toBe(1);
    expect(android.analytics.screens).toEqual(['/', 'TabsScreen']);
  });

  it('never leaves from a browser tab or on iOS', async () => {
    const ios = await openTabs('ios');
    act(() => ios.shell.pressBack());
    expect(ios.shell.exits).toBe(0);
    expect(screen.getByRole('tablist')).toBeInTheDocument();
  });

  it('closes the top dialog first and keeps the page', async () => {
    const { shell } = await openTabs('android');
    const closeDialog = vi.fn();
    const remove = pushBackHandler(closeDialog);
    act(() => shell.pressBack());
    // The handler stack outlives this test, so a handler left on it could swallow the back press
    // of the next one.
    remove();
    expect(closeDialog).toHaveBeenCalledTimes(1);
    expect(shell.exits).toBe(0);
  });
});

describe('pages pushed above the main tabs', { timeout: APP_TEST_TIMEOUT }, () => {
  const morePages = [
    { path: 'named', handle: { name: 'LekcijaScreen' }, element: <p>named page</p> },
    { path: 'unnamed', element: <p>unnamed page</p> },
  ];

  it('report named pages on push and the tabs again on pop, and keep the tabs mounted', async () => {
    const { analytics, router, shell } = await openTabs('android', { morePages });
    const tabList = screen.getByRole('tablist');

    await act(() => router.navigate('/tabs/named'));
    expect(await screen.findByText('named page')).toBeVisible();
    act(() => shell.pressBack());
    // The history step back completes asynchronously; the next push must not start before it has.
    await act(() => vi.advanceTimersByTimeAsync(50));
    await act(() => router.navigate('/tabs/unnamed'));
    expect(await screen.findByText('unnamed page')).toBeVisible();
    await act(() => router.navigate(-1));

    // The unnamed page adds no entry, so the last two are the returns from the named page and from
    // the unnamed one.
    expect(analytics.screens).toEqual([
      '/',
      'TabsScreen',
      'LekcijaScreen',
      'TabsScreen',
      'TabsScreen',
    ]);
    // Compares the element itself: remounted tabs would render an equal but different one.
    expect(screen.getByRole('tablist')).toBe(tabList);
    expect(analytics.events.filter((name) => name === 'screen_tabs')).toHaveLength(1);
    expect(analytics.events.filter((name) => name === 'screen_lekcije')).toHaveLength(1);
    expect(shell.exits).toBe(0);
  });
});
