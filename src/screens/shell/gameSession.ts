// Keeps the teardown of one game start, including a start that completes after the screen was left.

export type Teardown = () => void;

/**
 * Starts a game and returns the function that ends it. Ending before the start has
 * completed tears the game down as soon as the start yields its teardown. A failed
 * start yields nothing to tear down.
 */
export function startGameSession(start: () => Promise<Teardown>): Teardown {
  let ended = false;
  let teardown: Teardown | undefined;
  start().then((yielded) => {
    if (ended) yielded();
    else teardown = yielded;
  });
  return () => {
    if (ended) return;
    ended = true;
    teardown?.();
    teardown = undefined;
  };
}
