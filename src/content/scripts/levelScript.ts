/** What a level script is: run once per game with the World and the stored character, before the World starts. */
import type { CharacterData, World } from '../../core';

export type LevelScript = (world: World, character: CharacterData) => void;
