// The player's text size over the menus, in percent: the frame's root font size is multiplied by it, and every
// size of the toolkit follows the root.
import { useSyncExternalStore } from 'react';

let textScale = 100;
const listeners = new Set<() => void>();

/** Makes `percent` (100, 125 or 150) the menus' text size. */
export function applyTextScale(percent: number): void {
  if (percent === textScale) return;
  textScale = percent;
  for (const listener of listeners) listener();
}

/** The menus' text size in percent, following every change. */
export function useTextScale(): number {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => textScale,
    () => textScale,
  );
}
