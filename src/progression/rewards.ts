/** Paying out a game: its experience as experience and coins, and a won level as finished. */
// Type only, so that the progression rules load without the core's classes.
import type { Agent } from '../core';
import { updateUserData } from './userData';

/** What the reward reads from the hero agent: the experience its kills gathered, not yet paid out. */
export type RewardedHero = Pick<Agent, 'expGained'>;

/**
 * Pays the hero's `expGained` out as experience and as coins, sets it to 0 so that a later call for
 * the same game pays only what came since, and on a win records the level as finished. Without a hero
 * (it has left the World and was paid already) nothing changes. A failed read or save is logged and
 * the call still completes, so that leaving the game is never blocked.
 */
export async function storeGameReward(
  hero: RewardedHero | null | undefined,
  isWin: boolean,
  levelKey: string,
): Promise<void> {
  if (!hero) return;
  try {
    await updateUserData((userData) => {
      // Read once the record is loaded, so that overlapping calls for one game pay each point once.
      const expGained = hero.expGained;
      hero.expGained = 0;
      userData.character.exp += expGained;
      userData.character.coins += expGained;
      if (isWin && !userData.finishedLevels.includes(levelKey)) userData.finishedLevels.push(levelKey);
    });
  } catch (error) {
    console.error('Storing the game reward failed:', error);
  }
}
