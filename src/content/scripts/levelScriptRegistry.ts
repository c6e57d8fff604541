/** Level scripts by the keys that the levels table names in its `scripts` lists. */
import type { CharacterData, World } from '../../core';
import { centralBankScript } from './centralBank';
import type { LevelScript } from './levelScript';
import { survivalScript } from './survival';
import { zampaloScript } from './zampalo';

export const levelScriptRegistry: Readonly<Record<string, LevelScript>> = {
  zampalo: zampaloScript,
  'central-bank': centralBankScript,
  survival: survivalScript,
};

/** Runs the given scripts in order, before the World starts; an unknown key is a programming error. */
export function runLevelScripts(world: World, keys: readonly string[], character: CharacterData): void {
  for (const key of keys) {
    if (!Object.hasOwn(levelScriptRegistry, key)) throw new Error(`Level script not found: ${key}`);
    levelScriptRegistry[key](world, character);
  }
}
