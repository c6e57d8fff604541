// The replay's clock: time steps on a grid of 1 / `STEP_GRID` ms, each stored as a whole code.
import { TICK_LENGTH_MS } from '../../core';

/** Time steps are whole multiples of 1 / `STEP_GRID` ms, so that they are stored, and summed, exactly. */
export const STEP_GRID = 1024;
/** The code of a full step of `TICK_LENGTH_MS`: the first grid value at or above it. */
export const FULL_STEP_CODE = Math.ceil(TICK_LENGTH_MS * STEP_GRID);

/** The time step of a code. */
export function stepFromCode(code: number): number {
  return code >= FULL_STEP_CODE ? TICK_LENGTH_MS : code / STEP_GRID;
}

/** How far a replay's clock moves for a code: exact on the grid, and at least a full step for a full one. */
export function clockAdvance(code: number): number {
  return code / STEP_GRID;
}

/** The code of a time step; a step off the grid cannot be replayed and is a programming error. */
export function codeFromStep(dt: number): number {
  if (dt === TICK_LENGTH_MS) return FULL_STEP_CODE;
  const code = dt * STEP_GRID;
  if (!Number.isInteger(code) || code < 0 || code >= FULL_STEP_CODE)
    throw new Error('Step off the replay grid');
  return code;
}

/**
 * A World clock on the step grid, over the real one: what the World reads while a game is recorded. Each
 * time the real clock has moved, the grid clock moves by the elapsed time rounded down to the grid, the rest
 * carried to the next move; a move of a full step or more is one full step, since the World takes no more
 * from it (it caps its step) and real steps of exactly a full step then stay full steps on the grid.
 */
export function gridClock(now: () => number): () => number {
  let lastReal = now();
  let gridTime = 0;
  let carry = 0;
  return () => {
    const real = now();
    if (real !== lastReal) {
      const elapsed = real - lastReal + carry;
      lastReal = real;
      if (elapsed >= TICK_LENGTH_MS - 1 / STEP_GRID) {
        gridTime += FULL_STEP_CODE / STEP_GRID;
        carry = 0;
      } else {
        const code = Math.floor(elapsed * STEP_GRID);
        gridTime += code / STEP_GRID;
        carry = elapsed - code / STEP_GRID;
      }
    }
    return gridTime;
  };
}
