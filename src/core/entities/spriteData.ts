/** What the presentation builds for an entity; read once, when the entity enters the World. */
import type { Vector } from '../math/vector';

export interface SpriteData {
  /** Which kind of sprite entity to build: "agent", "weapon", "projectile", "wall" or "item". */
  spriteKey: string;
  /** Sprite size in pixels, independent of the collision box. */
  width: number;
  height: number;
  /** A copy of the entity's position at construction. */
  position: Vector;
  /** Texture of an agent's body. */
  agent?: string;
  /** Texture and shot sound of a weapon. */
  weaponKey?: string;
  soundKey?: string;
  projectileKey?: string;
  wallKey?: string;
  itemKey?: string;
  /** Initial rotation of the sprite. */
  rotation?: number;
  /** The sprite spins while the projectile flies. */
  rotating?: boolean;
}
