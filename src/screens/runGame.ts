// Temporary: reaches the game runner through the presentation index until it exports `runGame`.
import * as presentation from '../presentation';
import type { Teardown } from './gameSession';

export type RunGame = (levelKey: string, isTouch: boolean, onExit: () => void) => Promise<Teardown>;

export const runGame: RunGame = (levelKey, isTouch, onExit) => {
  const run = (presentation as { runGame?: RunGame }).runGame;
  if (!run) return Promise.reject(new Error('Game runner not available'));
  return run(levelKey, isTouch, onExit);
};
