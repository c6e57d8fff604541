// Each game's own seed for the World's random numbers, and the clock a recorded game runs on.
import { cosmeticRandom, createSeededRandom, getPlatform, setPlatform } from '../../core';
import { gridClock } from './replayFormat';

/** A fresh seed, drawn from the cosmetic source so that it leaves no trace in any game's draws. */
export function newGameSeed(): number {
  return Math.floor(cosmeticRandom() * 2 ** 32) >>> 0;
}

/**
 * Seeds the World's random numbers for one game; a game being recorded also gets the World's clock on the
 * replay grid. The frame scheduler in force restores the platform when the game ends.
 */
export function seedWorld(seed: number, recording: boolean): void {
  const platform = getPlatform();
  setPlatform({
    ...platform,
    random: createSeededRandom(seed),
    ...(recording ? { now: gridClock(platform.now) } : {}),
  });
}
