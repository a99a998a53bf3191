/*
 * Mounts the notice with a fixed view and checks which of its two callbacks fire, and when. `show`
 * returns a live array that the callbacks push their names into, so a test reads it again after
 * each step. Nothing feeds a callback back into the view, so a note stays drawn after it has
 * reported "dismiss". Fake timers must be installed before `show`, because the notice starts its
 * countdown as it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MediaUpdateView } from '../../functions/media_update/media_update';
import { MediaUpdateNotice } from './media_update_notice';
import { UPDATE_CLOSE_LABEL, UPDATE_DOWNLOAD_LABEL, UPDATE_LATER_LABEL } from './notice_texts';

const READY: MediaUpdateView = { notice: 'ready', bytes: 0, dismissed: false };
const OFFER: MediaUpdateView = { notice: 'offer', bytes: 4_700_000, dismissed: false };

function show(view: MediaUpdateView) {
  const calls: string[] = [];
  render(
    <MediaUpdateNotice
      view={view}
      onAccept={() => calls.push('accept')}
      onDismiss={() => calls.push('dismiss')}
    />,
  );
  return calls;
}

/**
 * Advancing inside `act` lets React finish the updates a timer causes before the next expectation
 * runs.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('the media update notice', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('says a pack is ready for ten seconds, longer while the learner points at it or is in it', async () => {
    const calls = show(READY);
    const note = screen.getByRole('status');
    await wait(6_000);
    // The pointer listeners sit on the outer box, the parent of the `status` element, and
    // `pointerenter` does not bubble, so the event has to be fired there. Six of the ten seconds
    // are used up by now, which leaves 4,000 ms.
    fireEvent.pointerEnter(note.parentElement!);
    await wait(20_000);
    expect(calls).toEqual([]);
    fireEvent.pointerLeave(note.parentElement!);
    // Focus takes over the hold in the same instant the pointer lets go, so the remaining 4,000 ms
    // are still whole.
    screen.getByRole('button', { name: UPDATE_CLOSE_LABEL }).focus();
    await wait(20_000);
    expect(calls).toEqual([]);
    screen.getByRole('button', { name: UPDATE_CLOSE_LABEL }).blur();
    // The countdown resumes where it stopped: 3,900 ms is just short of the 4,000 left, and the
    // next 200 ms pass it.
    await wait(3_900);
    expect(calls).toEqual([]);
    await wait(200);
    expect(calls).toEqual(['dismiss']);
  });

  it.each<[string, (note: HTMLElement) => void]>([
    [
      'its close button',
      () => fireEvent.click(screen.getByRole('button', { name: UPDATE_CLOSE_LABEL })),
    ],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('closes at once on %s', (_, act) => {
    const calls = show(READY);
    // `act` here is the row's own action, which shadows the imported helper of that name.
    act(screen.getByRole('status'));
    expect(calls).toEqual(['dismiss']);
  });

  it('keeps an offer until the learner answers it', async () => {
    const calls = show(OFFER);
    expect(screen.getByRole('status').textContent).toContain('(4,7\u00A0MB)');
    // An offer is given no time limit, so a full minute passes without an answer being made up for
    // the learner.
    await wait(60_000);
    expect(calls).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: UPDATE_LATER_LABEL }));
    fireEvent.click(screen.getByRole('button', { name: UPDATE_DOWNLOAD_LABEL }));
    expect(calls).toEqual(['dismiss', 'accept']);
  });

  it('shows nothing once closed', () => {
    show({ ...READY, dismissed: true });
    expect(screen.queryByRole('status')).toBeNull();
  });
});
