// The image of a shield around an agent, shown for the shield's duration.
import type { Agent, Vector } from '../../core';
import type { SpriteContext } from '../assets/sceneAssets';
import { makeImage, SPRITE_DEPTH, SpriteEntity } from './spriteEntity';

/** The nominal shield height; it enters the drawn size only through the agent's sprite height over it. */
export const SHIELD_NOMINAL_SIZE = 128;

export interface ShieldSpriteOptions {
  position: Vector;
  agent: Agent;
  shieldKey: string;
  context: SpriteContext;
  /** Nominal size; only the height matters. */
  width?: number;
  height?: number;
}

/** No tints; it follows the agent's moves, not its size changes. */
export class ShieldSprite extends SpriteEntity {
  readonly agent: Agent;

  constructor({ position, agent, shieldKey, context, height = SHIELD_NOMINAL_SIZE }: ShieldSpriteOptions) {
    super({ position, context }, makeImage(context, shieldKey, SPRITE_DEPTH.shield));
    this.agent = agent;
    // Drawn at (sprite height / (2 × nominal)) times the image's own size: half size for a 128-high agent.
    this.sprite.scale.set((agent.spriteData?.height ?? SHIELD_NOMINAL_SIZE) / (2 * height));
  }
}
