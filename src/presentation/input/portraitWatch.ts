// A touch device held upright: the game cannot be played in the strip that portrait leaves it, so the
// screen asks to turn the phone and the game pauses behind that notice.

/** The media query that holds while the screen is taller than wide. */
export const PORTRAIT_QUERY = '(orientation: portrait)';

/**
 * Calls `onPortrait` whenever the screen turns upright, and at once if it already is; yields the detach.
 * Turning back does nothing by itself: the game stays paused until the player goes on.
 */
export function watchPortrait(window: Window, onPortrait: () => void): () => void {
  const query = window.matchMedia?.(PORTRAIT_QUERY);
  if (!query) return () => undefined;
  const onChange = () => {
    if (query.matches) onPortrait();
  };
  query.addEventListener('change', onChange);
  onChange();
  return () => query.removeEventListener('change', onChange);
}
