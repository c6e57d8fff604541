// Submissions per address: a fixed number within a sliding window, counted in this process's memory.

export interface RateLimitOptions {
  limit: number;
  windowMs: number;
  now?: () => number;
}

export class RateLimiter {
  private readonly hits = new Map<string, number[]>();
  private readonly now: () => number;

  constructor(private readonly options: RateLimitOptions) {
    this.now = options.now ?? Date.now;
  }

  /** Counts one request from `address`; false when the address has used up its window. */
  take(address: string): boolean {
    const now = this.now();
    const since = now - this.options.windowMs;
    const recent = (this.hits.get(address) ?? []).filter((time) => time > since);
    if (recent.length >= this.options.limit) {
      this.hits.set(address, recent);
      return false;
    }
    recent.push(now);
    this.hits.set(address, recent);
    // Addresses whose window has passed are forgotten now and then, so the map stays small.
    if (this.hits.size > 10_000) {
      for (const [key, times] of this.hits) if (times.every((time) => time <= since)) this.hits.delete(key);
    }
    return true;
  }
}
