/*
 * Checks that the registry holds the scripts the levels table names, and plays the single-fight
 * script through to its victory. The Worlds are made from real table rows, so a changed map size
 * or script list there shows up here. Content is registered once and the platform is reseeded
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getDefaultUserData } from '../../progression';
import { levelsTable } from '../levelsTable';
import { registerContent } from '../register';
import { createWorld, killTeam, runFor, seedPlatform } from '../testWorld';
import { levelScriptRegistry, runLevelScripts } from './levelScriptRegistry';

registerContent();

const character = getDefaultUserData().character;

beforeEach(() => seedPlatform(5));

describe('level-script registry', () => {
  it('holds a script for every key the levels table names', () => {
    const named = Object.values(levelsTable).flatMap((level) => level.scripts);
    expect(new Set(named)).toEqual(new Set(['zampalo', 'central-bank', 'survival']));
    for (const key of named) expect(levelScriptRegistry[key]).toBeTypeOf('function');
  });

  it('refuses a key it does not hold', () => {
    const world = createWorld(levelsTable.zampalo);
    // Keys are looked up one at a time, so the first script has already run on this world when the
    // second key throws.
    expect(() => runLevelScripts(world, ['zampalo', 'no-such-script'], character)).toThrow('no-such-script');
  });
});

describe('zampalo script', () => {
  it('places zampalo on the top edge with a fresh uuid; the level is won once team 2 is gone', () => {
    const world = createWorld(levelsTable.zampalo);
    const finishes: boolean[] = [];
    world.on('trigger-game-finish', (_message, victory) => finishes.push(victory));
    runLevelScripts(world, levelsTable.zampalo.scripts, character);
    const [zampalo, ...others] = world.getAgentsOfTeam(2);
    expect(others).toEqual([]);
    // Half the map's width, 1430 / 2, gives the x.
    expect([zampalo.agent, zampalo.position.x, zampalo.position.y]).toEqual(['zampalo', 715, 0]);
    expect(zampalo.uuid).not.toBe('boss');
    expect(zampalo.uuid).toHaveLength(36);
    runFor(world, 1000, 10);
    expect(finishes).toEqual([]);
    // killTeam only sets hp to 0, so the finish needs the update after it.
    killTeam(world, 2);
    world.update(10);
    expect(finishes).toEqual([true]);
  });
});
