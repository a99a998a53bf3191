/*
 * Tests how the video widget behaves when its player becomes ready, reports an error or stays
 * silent. A fake player constructor is put on `window`, and each test sets its behaviour before
 * rendering. Fake timers drive both the fake's callbacks and the widget's timeout, so time moves
 * only through `settle`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { READY_TIMEOUT_MS, YoutubeDefaultWidget } from './youtube_default_widget';

interface PlayerOptions {
  videoId: string;
  events: { onReady?: (e: unknown) => void; onError?: (e: { data: number }) => void };
}

type Behaviour = 'ready' | 'silent' | { error: number };

/**
 * The video service cannot be reached from a test: a stand-in for its script API. The player
 * library keeps the first API it finds for good, so the stand-in stays and its behaviour is set
 * per test.
 */
const service = { behaviour: 'ready' as Behaviour, created: [] as string[] };
function Player(
  this: Record<string, unknown>,
  element: string | HTMLElement,
  options: PlayerOptions,
) {
  // Recorded on construction, so the list shows how many players were made and for which videos.
  service.created.push(options.videoId);
  const frame = document.createElement('iframe');
  (typeof element === 'string' ? document.getElementById(element)! : element).replaceWith(frame);
  Object.assign(this, {
    getIframe: () => frame,
    destroy: () => frame.remove(),
    getDuration: () => 0,
    getCurrentTime: () => 0,
    getPlayerState: () => -1,
    stopVideo: () => undefined,
  });
  // Read now, not inside the timer: a later change of behaviour affects only players made after
  // it.
  const { behaviour } = service;
  // The callback comes after the constructor has returned, as a real player's would; 'silent'
  // calls neither handler.
  setTimeout(() => {
    if (behaviour === 'ready') options.events.onReady?.({ target: this });
    else if (behaviour !== 'silent') options.events.onError?.({ data: behaviour.error });
  });
}

function standInService(behaviour: Behaviour): void {
  service.behaviour = behaviour;
  service.created = [];
}

beforeAll(() => {
  // With `Player` already a function, `loadVideoApi` resolves at once and adds no script to the
  // page.
  (window as unknown as { YT: unknown }).YT = { Player, PlayerState: {} };
});

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Lets time pass in steps, so that what each step renders can schedule the next. */
async function settle(ms = 10): Promise<void> {
  // The default 10 ms passes as five steps of 2 ms, each inside its own `act`.
  for (let step = 0; step < 5; step++) await act(() => vi.advanceTimersByTimeAsync(ms / 5));
}

describe('YoutubeDefaultWidget', () => {
  it.each([
    ['a removed video (100)', { error: 100 }, 'Ovaj video trenutno nije dostupan.', false],
    [
      'a video that may not be embedded (150)',
      { error: 150 },
      'Ovaj video trenutno nije dostupan.',
      false,
    ],
    ['a failed playback (5)', { error: 5 }, 'Video se ne može učitati.', true],
    ['a player that never gets ready', 'silent' as const, 'Video se ne može učitati.', true],
  ])('says so in words for %s', async (_, behaviour, title, canRetry) => {
    standInService(behaviour);
    render(<YoutubeDefaultWidget videoId="abcdefghijk" />);
    await settle();
    if (behaviour === 'silent') {
      expect(screen.queryByRole('alert')).toBeNull();
      // The 10 ms already passed plus these 20 000 ms take the clock beyond the widget's timeout.
      await settle(READY_TIMEOUT_MS);
    }
    expect(screen.getByRole('alert')).toHaveTextContent(title);
    expect(screen.queryByRole('button', { name: 'Pokušaj ponovo' }) !== null).toBe(canRetry);
  });

  it('shows a player that is ready, and tries again when asked after a failure', async () => {
    standInService({ error: 5 });
    render(<YoutubeDefaultWidget videoId="abcdefghijk" />);
    await settle();
    expect(screen.getByRole('alert')).toBeInTheDocument();
    standInService('ready');
    fireEvent.click(screen.getByRole('button', { name: 'Pokušaj ponovo' }));
    // Twice the timeout, so a timer left running after the player got ready would bring the alert
    // back.
    await settle(READY_TIMEOUT_MS * 2);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(document.querySelector('iframe')).not.toBeNull();
    // One entry only, because `standInService('ready')` began a new list after the failed attempt.
    expect(service.created).toEqual(['abcdefghijk']);
  });
});
