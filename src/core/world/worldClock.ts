/** The World's clock: the list of tickers run once per update, and timeouts in World time built on it. */

/** Called with each update's dt in ms; returns true when it is finished. */
export type Ticker = (dt: number) => boolean;

/** What the ticker list holds: a ticker, or the number of one of the World's countdowns. */
export type TickerEntry = Ticker | number;

/**
 * The World's timeouts, each on the ticker list as its number, in its place among the tickers: each pass takes the
 * pass's dt off the time left, and the first pass that leaves nothing calls the callback. The times left lie side
 * by side in one array of numbers: a crowd keeps thousands of weapon cool-downs running, and a pass then reads one
 * short array instead of a closure, its context and a boxed number for each.
 */
export class Countdowns {
  private left = new Float64Array(64);
  private readonly callbacks: ((() => void) | null)[] = [];
  /** Numbers whose countdown has finished, for the next ones. */
  private readonly free: number[] = [];

  /** A new countdown of ms, and its number. */
  open(callback: () => void, ms: number): number {
    const id = this.free.length > 0 ? (this.free.pop() as number) : this.callbacks.length;
    if (id >= this.left.length) {
      const left = new Float64Array(this.left.length * 2);
      left.set(this.left);
      this.left = left;
    }
    this.left[id] = ms;
    this.callbacks[id] = callback;
    return id;
  }

  /** One pass of the countdown: true once it has called its callback, after which its number is free again. */
  step(id: number, dt: number): boolean {
    const left = (this.left[id] -= dt);
    if (left > 0) return false;
    (this.callbacks[id] as () => void)();
    // Freed only once the callback has returned: one that throws stays on the list, and fires again next pass.
    this.callbacks[id] = null;
    this.free.push(id);
    return true;
  }
}

/** Calls the tickers that were on the list when the pass began; those added meanwhile wait for the next. */
export function runTickers(tickers: TickerEntry[], dt: number, countdowns?: Countdowns): void {
  // Compacted in place, the unfinished ones moving down over the finished, so a pass allocates nothing.
  const count = tickers.length;
  let kept = 0;
  let called = 0;
  try {
    for (; called < count; called++) {
      const entry = tickers[called];
      const finished = typeof entry === 'number' ? (countdowns as Countdowns).step(entry, dt) : entry(dt);
      if (!finished) tickers[kept++] = entry;
    }
  } finally {
    // Tickers added during the pass, and after an exception the ones not yet called, keep their order.
    if (kept < called) {
      for (let i = called; i < tickers.length; i++) tickers[kept + i - called] = tickers[i];
      tickers.length -= called - kept;
    }
  }
}
