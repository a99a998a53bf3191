/** One-shot timers, each cancellable. */
export interface Clock {
  /** Runs `action` once, `ms` from now; the returned function cancels it. */
  after(ms: number, action: () => void): () => void;
}
