const MAX_CLIENTS = 10_000;

/**
 * A token bucket per client: each holds up to `burst` tokens and regains `perSecond` of them
 * each second. A client that asks for more than it holds is refused and keeps what it had.
 */
export class RateLimit {
  private readonly buckets = new Map<string, { tokens: number; at: number }>();

  constructor(
    readonly burst: number,
    readonly perSecond: number,
    private readonly now: () => number = () => performance.now(),
  ) {}

  private bucket(client: string) {
    const now = this.now();
    let bucket = this.buckets.get(client);
    if (!bucket) {
      // Full buckets need not be kept: forgetting them bounds the table.
      if (this.buckets.size >= MAX_CLIENTS) this.forgetFull(now);
      if (this.buckets.size >= MAX_CLIENTS) this.buckets.delete(this.buckets.keys().next().value!);
      bucket = { tokens: this.burst, at: now };
      this.buckets.set(client, bucket);
    }
    bucket.tokens = Math.min(
      this.burst,
      bucket.tokens + ((now - bucket.at) / 1000) * this.perSecond,
    );
    bucket.at = now;
    return bucket;
  }

  /** Whether `client` holds at least `count` tokens, without taking any. */
  has(client: string, count = 1): boolean {
    return this.bucket(client).tokens >= count;
  }

  /** Takes `count` tokens from `client`; false (and nothing taken) when it holds fewer. */
  take(client: string, count = 1): boolean {
    const bucket = this.bucket(client);
    if (bucket.tokens < count) return false;
    bucket.tokens -= count;
    return true;
  }

  private forgetFull(now: number): void {
    for (const [client, bucket] of this.buckets) {
      if (bucket.tokens + ((now - bucket.at) / 1000) * this.perSecond >= this.burst) {
        this.buckets.delete(client);
      }
    }
  }
}
