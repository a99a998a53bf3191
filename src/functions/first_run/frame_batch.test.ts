/*
 * Checks that `FrameBatch` holds lines and draws until a frame, a flush or a close lets them out.
 * The hand-driven scheduler stands in for the browser's frames, so each test decides when a frame
 * falls and can count what is still waiting.
 */
import { describe, expect, it } from 'vitest';
import { FrameBatch } from './frame_batch';

/** A frame scheduler driven by hand: `drawFrame` runs what was asked for. */
function frames() {
  let pending: (() => void)[] = [];
  return {
    schedule: (action: () => void) => {
      pending.push(action);
      return () => (pending = pending.filter((each) => each !== action));
    },
    drawFrame: () => {
      // The queue is emptied before its actions run, so anything they schedule waits for the next
      // frame.
      const due = pending;
      pending = [];
      for (const action of due) action();
    },
    waiting: () => pending.length,
  };
}

describe('FrameBatch', () => {
  it('writes every line in order in one console call per frame, and draws once with the latest value', () => {
    const logged: string[] = [];
    const drawn: number[] = [];
    const clock = frames();
    const batch = new FrameBatch((text) => logged.push(text), clock.schedule);
    let progress = 0.12;
    for (const line of ['idb://a/svg.zip', '0.2', '0.5']) {
      batch.line(line);
      progress += 0.1;
      // A fresh constant for each pass: had an earlier draw survived, `drawn` would hold 0.22 or
      // 0.32 as well as the final value of about 0.42.
      const value = progress;
      batch.onFrame(() => drawn.push(value));
    }
    // Six calls share one scheduled frame.
    expect([logged, drawn, clock.waiting()]).toEqual([[], [], 1]);
    clock.drawFrame();
    expect(logged).toEqual(['idb://a/svg.zip\n0.2\n0.5']);
    expect(drawn).toEqual([progress]);
    clock.drawFrame();
    expect([logged.length, drawn.length]).toEqual([1, 1]);
  });

  it.each([
    ['without a scheduler, each line and draw at once', false],
    ['flushed by hand, at once', true],
  ])('%s', (_, scheduled) => {
    const logged: string[] = [];
    const drawn: string[] = [];
    const clock = frames();
    const batch = new FrameBatch(
      (text) => logged.push(text),
      scheduled ? clock.schedule : undefined,
    );
    batch.line('one');
    batch.onFrame(() => drawn.push('first'));
    if (scheduled) batch.flush();
    batch.line('two');
    if (scheduled) batch.flush();
    // Zero waiting shows that a flush also cancels the frame it pre-empts; 'first' appears once
    // because the second flush has no draw left.
    expect([logged, drawn, clock.waiting()]).toEqual([['one', 'two'], ['first'], 0]);
  });

  it('writes what is left when closed, and draws nothing more', () => {
    const logged: string[] = [];
    const drawn: string[] = [];
    const clock = frames();
    const batch = new FrameBatch((text) => logged.push(text), clock.schedule);
    batch.line('last');
    batch.onFrame(() => drawn.push('late'));
    batch.close();
    // Closing cancelled the frame, so this one finds nothing to run.
    clock.drawFrame();
    expect([logged, drawn]).toEqual([['last'], []]);
  });
});
