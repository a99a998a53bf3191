/*
 * Runs a button carrying the handlers of `useHold` through scripted pointer, click, menu and key
 * events, and compares the log of taps and holds, order included, with what is expected. Steps of
 * a table row act on one rendered card, so the press state one step leaves behind decides what the
 * next one does. Time is faked, so a hold comes due only when a `wait` step moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOLD_DESCRIPTION, HOLD_MS, useHold } from './use_hold';

function Card({ log }: { log: string[] }) {
  const press = useHold(
    () => log.push('tap'),
    () => log.push('hold'),
  );
  return (
    <button type="button" {...press}>
      card
    </button>
  );
}

type Step = (card: HTMLElement) => void | Promise<void>;

const down: Step = (card) =>
  void fireEvent.pointerDown(card, { button: 0, clientX: 10, clientY: 10 });
const up: Step = (card) => void fireEvent.pointerUp(card, { button: 0, clientX: 10, clientY: 10 });
/**
 * Fired events do not bring on one another, so a row spells out the click that follows a release.
 * Detail 1 marks it as a pointer's click, the kind dropped after a hold.
 */
const click: Step = (card) => void fireEvent.click(card, { detail: 1, clientX: 10, clientY: 10 });
/** The click a key or an assistive technology makes: no pointer, detail 0. */
const keyClick: Step = (card) => void fireEvent.click(card, { detail: 0 });
const wait =
  (ms: number): Step =>
  async () => {
    // The async advance inside `act` lets due timers, and promises they settle, finish before the
    // next step.
    await act(() => vi.advanceTimersByTimeAsync(ms));
  };
/**
 * The distance is from the press point at x = 10, not from the last move: 20 lands at x = 30,
 * beyond the slop of 12, while 5 stays within it.
 */
const move =
  (dx: number): Step =>
  (card) =>
    void fireEvent.pointerMove(card, { clientX: 10 + dx, clientY: 10 });
const contextMenu: Step = (card) => void fireEvent.contextMenu(card);

describe('a card that can be held', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[string, Step[], string[]]>([
    ['a quick tap is a tap', [down, wait(100), up, click], ['tap']],
    ['a press just short of the hold is a tap', [down, wait(HOLD_MS - 1), up, click], ['tap']],
    [
      'a held press plays slower, and its release is no tap',
      [down, wait(HOLD_MS), up, click],
      ['hold'],
    ],
    ['a press that moves is a drag, never a hold', [down, move(20), wait(HOLD_MS * 2), up], []],
    ['a small tremble still holds', [down, move(5), wait(HOLD_MS), up, click], ['hold']],
    [
      "the phone's own long-press menu during a hold is the same hold",
      [down, wait(HOLD_MS), contextMenu, up, click],
      ['hold'],
    ],
    [
      'the long-press menu before our timer holds at once',
      [down, wait(300), contextMenu, wait(HOLD_MS), up, click],
      ['hold'],
    ],
    ['the context-menu key (no press) holds', [contextMenu], ['hold']],
    [
      'a hold that ends off the card leaves a later key press a tap',
      [down, wait(HOLD_MS), (card) => void fireEvent.pointerLeave(card), keyClick],
      ['hold', 'tap'],
    ],
    [
      'a tap after a hold is a tap again',
      [down, wait(HOLD_MS), up, click, down, up, click],
      ['hold', 'tap'],
    ],
  ])('%s', async (_, steps, expected) => {
    const log: string[] = [];
    render(<Card log={log} />);
    const card = screen.getByRole('button', { name: 'card' });
    // Awaited one by one, since a release sent before a wait had finished would cancel the hold
    // timer.
    for (const step of steps) await step(card);
    expect(log).toEqual(expected);
  });

  it('plays slower on Shift+Enter without clicking; Enter alone is left to the button', () => {
    const log: string[] = [];
    render(<Card log={log} />);
    const card = screen.getByRole('button', { name: 'card' });
    const shiftEnter = fireEvent.keyDown(card, { key: 'Enter', shiftKey: true });
    // A prevented Enter is what keeps the browser from clicking the button.
    expect(shiftEnter).toBe(false);
    // A repeat from a key kept down is still prevented but adds no second hold.
    expect(fireEvent.keyDown(card, { key: 'Enter', shiftKey: true, repeat: true })).toBe(false);
    expect(fireEvent.keyDown(card, { key: 'Enter' })).toBe(true);
    // Checked before the menu event below, which would log another hold.
    expect(log).toEqual(['hold']);
    // The menu a right click or the key would open stays closed.
    expect(fireEvent.contextMenu(card)).toBe(false);
  });

  it('tells screen readers of the hold and its key', () => {
    render(<Card log={[]} />);
    const card = screen.getByRole('button', { name: 'card' });
    expect(card.getAttribute('aria-description')).toBe(HOLD_DESCRIPTION);
    expect(card.getAttribute('aria-keyshortcuts')).toBe('Shift+Enter');
  });
});
