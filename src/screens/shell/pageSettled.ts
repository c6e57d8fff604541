// The moment for background work (the game's media, the offline copy): once the first screen is on the
// screen, the page has finished loading and the browser has a free moment, so that none of it competes with
// drawing the first screen or makes it slow to answer.

/** Longest wait for a free moment once the page has loaded. */
const IDLE_WAIT_MS = 2000;

export interface PageEvents {
  /** Whether the page has finished loading (the `load` event has passed). */
  loaded(): boolean;
  onLoad(callback: () => void): void;
  /** Whether the first content has been drawn. */
  painted(): boolean;
  onPaint(callback: () => void): void;
  /** Calls back in a free moment after the next frame. */
  onIdle(callback: () => void): void;
}

const FIRST_PAINT_FALLBACK_MS = 500;
/** How long to wait for a frame before going on without one. */
const HIDDEN_FRAME_WAIT_MS = 200;

const browserEvents: PageEvents = {
  loaded: () => document.readyState === 'complete',
  onLoad: (callback) => window.addEventListener('load', () => callback(), { once: true }),
  painted: () => performance.getEntriesByName('first-contentful-paint').length > 0,
  onPaint: (callback) => {
    if (!PerformanceObserver.supportedEntryTypes?.includes('paint')) {
      requestAnimationFrame(() => setTimeout(callback, FIRST_PAINT_FALLBACK_MS));
      return;
    }
    const observer = new PerformanceObserver(() => {
      if (!browserEvents.painted()) return;
      observer.disconnect();
      callback();
    });
    observer.observe({ type: 'paint', buffered: true });
  },
  // After the next frame, so that what the page has just rendered reaches the screen first; a hidden page
  // draws no frames, so a timer stands in for it.
  onIdle: (callback) => {
    let waited = false;
    const idle = () => {
      if (waited) return;
      waited = true;
      if ('requestIdleCallback' in window) requestIdleCallback(() => callback(), { timeout: IDLE_WAIT_MS });
      else setTimeout(callback, 0);
    };
    setTimeout(idle, HIDDEN_FRAME_WAIT_MS);
    requestAnimationFrame(idle);
  },
};

/** Calls back once: after the first content is drawn and the page has loaded, in a free moment. */
export function afterPageSettled(callback: () => void, events: PageEvents = browserEvents): void {
  const whenLoaded = () =>
    events.loaded() ? events.onIdle(callback) : events.onLoad(() => events.onIdle(callback));
  if (events.painted()) whenLoaded();
  else events.onPaint(whenLoaded);
}
