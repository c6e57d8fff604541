/** The hero's base: does nothing by itself; the game runner steers, aims and fires it from the player's input. */
import { Agent } from '../agents/agent';
import type { CharacterData } from './character';

export const PLAYER_UUID = 'player';

export class PlayerAgent extends Agent {
  /** Applies the stored character once, before the World adds the hero; the hero kind gives it its rules. */
  setCharacter(_character: CharacterData): void {}
}
