import type { Clock } from './types';

interface Timer {
  readonly at: number;
  readonly order: number;
  readonly action: () => void;
}

/** Lets the work a timer started (promises, a store, a fake server) run before time moves on. */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A clock for tests that moves only when told to: `advance` fires every timer that falls due,
 * in order, and lets what each one started settle before the next.
 */
export class FakeClock implements Clock {
  now = 0;
  private order = 0;
  private readonly timers = new Set<Timer>();

  after(ms: number, action: () => void): () => void {
    const timer: Timer = { at: this.now + Math.max(0, ms), order: this.order++, action };
    this.timers.add(timer);
    return () => this.timers.delete(timer);
  }

  /** How long from now each waiting timer still has to run, soonest first. */
  pending(): number[] {
    return [...this.timers].map((timer) => timer.at - this.now).sort((a, b) => a - b);
  }

  async advance(ms: number): Promise<void> {
    const end = this.now + ms;
    await settle();
    for (;;) {
      const due = [...this.timers]
        .filter((timer) => timer.at <= end)
        .sort((a, b) => a.at - b.at || a.order - b.order)[0];
      if (!due) break;
      this.timers.delete(due);
      this.now = due.at;
      due.action();
      await settle();
    }
    this.now = end;
  }
}
