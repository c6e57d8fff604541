/**
 * Paying out a game: its experience as experience and coins, and a won level as finished; and the
 * earnings of a running game kept as it goes, paid on the next start when its page closed mid-game.
 */
// Type only, so that the progression rules load without the core's classes.
import type { Agent } from '../core';
import { clampAmount } from './recordRules';
import { isBetterSurvivalRun } from './survivalRecord';
import type { GameInProgress, UserData } from './types';
import { loadUserData, updateUserData } from './userData';

/** What the reward reads from the hero agent: the experience its kills gathered, not yet paid out. */
export type RewardedHero = Pick<Agent, 'expGained'>;

/**
 * Pays the hero's `expGained` out as experience and as coins, sets it to 0 so that a later call for
 * the same game pays only what came since, and on a win records the level as finished. Without a hero
 * (it has left the World and was paid already) nothing changes. A failed read or save is logged and
 * the call still completes, so that leaving the game is never blocked; it yields false then, so the result
 * can tell the player what was not kept.
 */
export async function storeGameReward(
  hero: RewardedHero | null | undefined,
  isWin: boolean,
  levelKey: string,
  gameId?: string,
): Promise<boolean> {
  if (!hero && gameId === undefined) return true;
  try {
    await updateUserData((userData) => {
      // The earnings kept as the game went are this payment's, not another one's.
      if (gameId !== undefined) delete userData.gamesInProgress[gameId];
      if (!hero) return;
      // Read once the record is loaded, so that overlapping calls for one game pay each point once.
      const expGained = hero.expGained;
      hero.expGained = 0;
      payExp(userData, expGained);
      if (isWin && !userData.finishedLevels.includes(levelKey)) userData.finishedLevels.push(levelKey);
    });
    return true;
  } catch (error) {
    console.error('Storing the game reward failed:', error);
    return false;
  }
}

function payExp(userData: UserData, exp: number): void {
  const { character } = userData;
  character.exp = clampAmount(character.exp + exp);
  character.coins = clampAmount(character.coins + exp);
}

/**
 * Keeps what a running game has earned and not yet been paid, in place of what it kept before; the
 * payment at its end (`storeGameReward` with its id) takes it out again.
 */
export function keepGameInProgress(gameId: string, game: GameInProgress): Promise<void> {
  return updateUserData((userData) => {
    userData.gamesInProgress[gameId] = structuredClone(game);
  });
}

/**
 * Pays every kept game that is no longer being played as leaving it would have: its experience as
 * experience and coins, and a survival run that beats the best one. `isPlaying` tells whether some page
 * still plays the game; it is asked while no other page changes the record. Yields how many were paid.
 */
export async function payGamesLeftBehind(isPlaying: (gameId: string) => Promise<boolean>): Promise<number> {
  // Most starts have nothing to pay, and write nothing.
  if (Object.keys((await loadUserData()).gamesInProgress).length === 0) return 0;
  let paid = 0;
  await updateUserData(async (userData) => {
    for (const [gameId, game] of Object.entries(userData.gamesInProgress)) {
      if (await isPlaying(gameId)) continue;
      delete userData.gamesInProgress[gameId];
      payExp(userData, game.exp);
      const best = game.assisted ? 'bestAssistedSurvival' : 'bestSurvival';
      if (game.run && isBetterSurvivalRun(game.run, userData[best])) userData[best] = game.run;
      paid++;
    }
  });
  return paid;
}
