// Shots come and go by the hundred a second. Their sprites are kept: a spent shot's sprite waits, hidden, until
// a new shot of the same texture takes it, so no shot creates a sprite once the pool has filled.
import type { SpriteData } from '../../core';
import type { ProjectileSprite } from './spriteKinds';

export class ProjectileSpritePool {
  private readonly free = new Map<string, ProjectileSprite[]>();

  /** A hidden sprite of the texture, set up for the new shot, or nothing when none is free. */
  take(spriteData: SpriteData): ProjectileSprite | undefined {
    const sprite = this.free.get(spriteData.projectileKey ?? '')?.pop();
    sprite?.reuse(spriteData);
    return sprite;
  }

  /** Hides the sprite of a spent shot until a new one of its texture takes it. */
  give(sprite: ProjectileSprite): void {
    sprite.setVisible(false);
    let list = this.free.get(sprite.textureKey);
    if (!list) {
      list = [];
      this.free.set(sprite.textureKey, list);
    }
    list.push(sprite);
  }

  /** How many sprites wait for a shot. */
  get size(): number {
    let size = 0;
    for (const list of this.free.values()) size += list.length;
    return size;
  }
}
