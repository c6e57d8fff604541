// Keeps the teardown of one game start, including a start that completes after the screen was left.

export type Teardown = () => void;

/**
 * Starts a game and returns the function that ends it. Ending before the start has completed tears the
 * game down as soon as the start yields its teardown. A failed start yields nothing to tear down; it is
 * handed to `onFailure` unless the game was ended meanwhile.
 */
export function startGameSession(
  start: () => Promise<Teardown>,
  onFailure: (error: unknown) => void = () => undefined,
): Teardown {
  let ended = false;
  let teardown: Teardown | undefined;
  start().then(
    (yielded) => {
      if (ended) yielded();
      else teardown = yielded;
    },
    (error: unknown) => {
      if (!ended) onFailure(error);
    },
  );
  return () => {
    if (ended) return;
    ended = true;
    teardown?.();
    teardown = undefined;
  };
}
