/**
 * Problems with the store that the player should hear about: storage this browser does not let the game
 * use, and a change that could not be saved. The screens listen and show a short notice.
 */

export type StoreProblem = 'unusable' | 'not-saved';

type Listener = (problem: StoreProblem) => void;

const listeners = new Set<Listener>();

/** Calls the listener on every problem reported from now on; returns the unsubscribe. */
export function onStoreProblem(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function reportStoreProblem(problem: StoreProblem): void {
  for (const listener of listeners) listener(problem);
}
