/**
 * What the player should hear about the stored progress: storage this browser does not let the game use,
 * a change that could not be saved, a damaged record kept as a copy, and a game left running whose
 * earnings were paid. The screens listen and show a short notice.
 */

export type StoreProblem = 'unusable' | 'not-saved' | 'damaged' | 'game-recovered';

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
