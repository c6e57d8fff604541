/** The World's clock: the list of tickers run once per update, and timeouts in World time built on it. */

/** Called with each update's dt in ms; returns true when it is finished. */
export type Ticker = (dt: number) => boolean;

/** A ticker that calls the callback in the first pass in which ms of World time have run out. */
export function timeoutTicker(callback: () => void, ms: number): Ticker {
  return new Timeout(callback, ms).ticker;
}

/**
 * The time left sits in a number field rather than in a variable the ticker closes over: the engine keeps a
 * closed-over variable boxed, so each pass over thousands of weapon cool-downs would allocate a number per timeout.
 */
class Timeout {
  private remaining = 0;
  readonly ticker: Ticker = (dt) => {
    this.remaining -= dt;
    if (this.remaining > 0) return false;
    this.callback();
    return true;
  };

  constructor(
    private readonly callback: () => void,
    ms: number,
  ) {
    this.remaining = ms;
  }
}

/** Calls the tickers that were on the list when the pass began; those added meanwhile wait for the next. */
export function runTickers(tickers: Ticker[], dt: number): void {
  // Compacted in place, the unfinished ones moving down over the finished, so a pass allocates nothing.
  const count = tickers.length;
  let kept = 0;
  let called = 0;
  try {
    for (; called < count; called++) {
      const ticker = tickers[called];
      if (!ticker(dt)) tickers[kept++] = ticker;
    }
  } finally {
    // Tickers added during the pass, and after an exception the ones not yet called, keep their order.
    if (kept < called) {
      for (let i = called; i < tickers.length; i++) tickers[kept + i - called] = tickers[i];
      tickers.length -= called - kept;
    }
  }
}
