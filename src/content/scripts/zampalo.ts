/** The third story level: a single fight against zampalo, won once it and all its minions are dead. */
import { ENEMY_TEAM, Vector } from '../../core';
import type { LevelScript } from './levelScript';

/** Enters on the top edge with a fresh uuid; the level has no waves and no final boss. */
export const zampaloScript: LevelScript = (world) => {
  const zampalo = world.createAgentByKey('zampalo', new Vector(world.width / 2, 0), ENEMY_TEAM);
  world.addAgent(zampalo);
};
