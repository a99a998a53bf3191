/*
 * A connectivity probe for tests: it answers from fields the test sets and runs the subscribed
 * handlers only on `comeBack`.
 */
import type { ConnectivityProbe } from './types';

export class MemoryProbe implements ConnectivityProbe {
  private readonly handlers = new Set<() => void>();

  /** What `isMetered` says. */
  metered = false;

  constructor(public answer: boolean | undefined = true) {}

  isMetered(): boolean {
    return this.metered;
  }

  async probe(): Promise<boolean | undefined> {
    return this.answer;
  }

  onMaybeBack(handler: () => void): () => void {
    this.handlers.add(handler);
    return () => this.handlers.delete(handler);
  }

  /** The test's stand-in for the device coming back online. */
  comeBack(): void {
    // Goes through a copy, so a handler that unsubscribes or subscribes another does not change
    // this round.
    for (const handler of [...this.handlers]) handler();
  }

  get watchers(): number {
    return this.handlers.size;
  }
}
