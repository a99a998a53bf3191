/*
 * Starts the app through main with a service initializer that fails, and checks that the UI still
 * appears. The platform factory receives undefined services and keeps the browser platform, except
 * for in-memory preferences and a memory connectivity probe.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { main } from './main';
import { createPlatform } from './platform';
import { MemoryProbe } from './platform/connectivity/memory';
import { MemoryPreferences } from './platform/preferences/memory';

describe('start-up', () => {
  afterEach(() => vi.restoreAllMocks());

  it('starts without analytics and crash reporting when the services fail, saying so once', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const root = document.createElement('div');
    // main looks up #root in the document and throws when it is absent, so the element must be
    // attached before the call.
    root.id = 'root';
    document.body.replaceChildren(root);

    const app = await main(
      async () => {
        // The rejection is caught inside main, which logs one line and goes on without a crash
        // hook.
        throw new Error('no services core');
      },
      // The platform of a browser, with its stores and network kept to the test.
      (services) => ({
        ...createPlatform(services),
        prefs: new MemoryPreferences(),
        connectivity: new MemoryProbe(false),
      }),
    );
    // The run's timers and pages must not outlive the test's document.
    onTestFinished(() => act(() => app.root.unmount()));

    expect(await screen.findByRole('img', { name: 'Tarvela' })).toBeInTheDocument();
    const lines = log.mock.calls.map(([line]) => String(line));
    expect(
      lines.filter((line) => line.includes('running without analytics and crash reporting')),
    ).toHaveLength(1);
    // Without services a direct logEvent rejects, so callers have to absorb the failure
    // themselves.
    await expect(app.platform.analytics.logEvent('splash_screen', {})).rejects.toThrow();
    expect(lines).not.toContain('splash_screen_sent');
  });
});
