/*
 * Checks event logging and screen reporting against an in-memory analytics client whose failing
 * flag makes its calls reject. Both senders return before their promise settles, so the tests
 * flush before looking at the console.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryAnalytics } from '../platform/analytics/memory';
import { EVENTS, lessonEvent, NavigationObserver, _sendAnalyticsEvent } from './analytics_events';

/**
 * A zero timeout fires only after the queued promise callbacks, so the then and catch handlers
 * have run by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('analytics events', () => {
  afterEach(() => vi.restoreAllMocks());

  it('logs the event and then writes "logEvent succeeded"', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const analytics = new MemoryAnalytics();
    _sendAnalyticsEvent(analytics, lessonEvent(EVENTS.enteringLekcija, '7'));
    await flush();
    // The prefix already ends in an underscore: "entering_lekcija_" and "7" give
    // "entering_lekcija_7".
    expect(analytics.events).toEqual(['entering_lekcija_7']);
    expect(log).toHaveBeenCalledWith('logEvent succeeded');
  });

  it('absorbs a failed event without the console line', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const analytics = new MemoryAnalytics();
    analytics.failing = true;
    _sendAnalyticsEvent(analytics, EVENTS.screenTabs);
    await flush();
    expect(log).not.toHaveBeenCalled();
  });

  it('reports named screens only, and catches a failed report', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const analytics = new MemoryAnalytics();
    const observer = new NavigationObserver(analytics);
    observer.didShow('/');
    observer.didShow(undefined);
    observer.didShow('TabsScreen');
    // The undefined name returns early, while "/" is a non-empty string and counts as a name.
    expect(analytics.screens).toEqual(['/', 'TabsScreen']);
    analytics.failing = true;
    observer.didShow('LekcijaScreen');
    await flush();
    // Unlike a failed event, a failed screen report leaves a console line naming the route.
    expect(log).toHaveBeenCalledWith(expect.stringContaining('LekcijaScreen'));
  });
});
