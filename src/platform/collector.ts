/** One record sent to a collector: an analytics event, a screen view or a UI error report. */
export type CollectorRecord =
  | { kind: 'event'; name: string; params: Record<string, unknown>; at: string }
  | { kind: 'screen_view'; name: string; at: string }
  | { kind: 'ui_error'; message: string; stack: string; componentStack: string; at: string };

const FLUSH_DELAY_MS = 1000;
const MAX_BATCH = 50;

/**
 * Sends records to an HTTP collector in small batches. A batch leaves a second after its
 * first record, at once when it is full, and by `sendBeacon` when the page is hidden, so a
 * learner closing the app loses nothing that was already queued.
 */
export class HttpCollector {
  private queue: { record: CollectorRecord; done: (error?: Error) => void }[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly url: string,
    private readonly fetchImpl: typeof fetch = (...args) => fetch(...args),
  ) {
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') this.flushWithBeacon();
      });
      window.addEventListener('pagehide', () => this.flushWithBeacon());
    }
  }

  /** Completes when the batch holding the record has been accepted by the collector. */
  send(record: CollectorRecord): Promise<void> {
    return new Promise((resolve, reject) => {
      this.queue.push({ record, done: (error) => (error ? reject(error) : resolve()) });
      if (this.queue.length >= MAX_BATCH) this.flush();
      else this.timer ??= setTimeout(() => this.flush(), FLUSH_DELAY_MS);
    });
  }

  private take() {
    clearTimeout(this.timer);
    this.timer = undefined;
    const batch = this.queue;
    this.queue = [];
    return batch;
  }

  flush(): void {
    const batch = this.take();
    if (batch.length === 0) return;
    this.fetchImpl(this.url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(batch.map((entry) => entry.record)),
      keepalive: true,
    }).then(
      (response) => {
        const error = response.ok ? undefined : new Error(`collector answered ${response.status}`);
        for (const entry of batch) entry.done(error);
      },
      (error: unknown) => {
        for (const entry of batch)
          entry.done(error instanceof Error ? error : new Error(String(error)));
      },
    );
  }

  private flushWithBeacon(): void {
    if (this.queue.length === 0) return;
    if (typeof navigator.sendBeacon !== 'function') return this.flush();
    const batch = this.take();
    const body = new Blob([JSON.stringify(batch.map((entry) => entry.record))], {
      type: 'application/json',
    });
    const queued = navigator.sendBeacon(this.url, body);
    for (const entry of batch) entry.done(queued ? undefined : new Error('beacon refused'));
  }
}
