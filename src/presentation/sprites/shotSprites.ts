// The shots' sprites. Shots come and go by the hundred a second, so the World's updates only note which shots
// entered and which left; once per drawn frame, before the sync, the spent shots' sprites go back to the pool
// and the shots still in flight without a sprite take one (a spent shot's when one of the texture is free).
// A shot that came and went between two frames was never drawn and costs no sprite. The sprites hang in no
// entity tree, so a shot's flight walks nothing of the presentation: at each frame the sprite reads where its
// shot is, where it heads and how far its box has grown.
import type { Projectile } from '../../core';
import { ProjectileSpritePool } from './projectileSpritePool';
import type { SpriteFactory } from './spriteFactory';
import type { ProjectileSprite } from './spriteKinds';
import type { SpriteSync } from './spriteSync';

/** The moves of a spinning shot since it entered: its picture turns by a fixed step on each. */
export class ShotSpin {
  moves = 0;
  readonly count = (): void => {
    this.moves++;
  };
}

export class ShotSprites {
  private readonly factory: SpriteFactory;
  private readonly sync: SpriteSync;
  private readonly inFlight: (shot: Projectile) => boolean;
  private readonly pool = new ProjectileSpritePool();
  /** The shots that entered since the last frame, and the width and height of each one's box then. */
  private readonly entered: Projectile[] = [];
  private readonly enteredBoxes: number[] = [];
  /** The shots that left since the last frame. */
  private readonly left: Projectile[] = [];
  private readonly drawn = new Map<Projectile, ProjectileSprite>();
  /** The spinning shots in flight: their moves are counted from their entry, drawn or not. */
  private readonly spins = new Map<Projectile, ShotSpin>();

  constructor(factory: SpriteFactory, sync: SpriteSync, inFlight: (shot: Projectile) => boolean) {
    this.factory = factory;
    this.sync = sync;
    this.inFlight = inFlight;
  }

  /** A shot entered the World. */
  enter(shot: Projectile): void {
    this.entered.push(shot);
    this.enteredBoxes.push(shot.width, shot.height);
    if (shot.spriteData.rotating && !this.spins.has(shot)) {
      const spin = new ShotSpin();
      shot.onMoveEvents.add(spin.count);
      this.spins.set(shot, spin);
    }
  }

  /** A shot left the World. */
  leave(shot: Projectile): void {
    this.left.push(shot);
    const spin = shot.spriteData.rotating ? this.spins.get(shot) : undefined;
    if (spin) {
      shot.onMoveEvents.delete(spin.count);
      this.spins.delete(shot);
    }
  }

  /** The sprite drawing the shot since the last frame, if it has one. */
  spriteOf(shot: Projectile): ProjectileSprite | undefined {
    return this.drawn.get(shot);
  }

  /** Before the frame's sync: the spent shots give their sprites back first, for the new ones to take. */
  readonly frame = (): void => {
    const { left, entered, enteredBoxes, drawn } = this;
    for (let i = 0; i < left.length; i++) {
      const sprite = drawn.get(left[i]);
      if (!sprite) continue;
      drawn.delete(left[i]);
      this.sync.remove(sprite);
      this.pool.give(sprite);
    }
    left.length = 0;
    for (let i = 0; i < entered.length; i++) {
      const shot = entered[i];
      if (drawn.has(shot) || !this.inFlight(shot)) continue;
      const sprite =
        this.pool.take(shot.spriteData) ?? (this.factory.create(shot.spriteData, shot) as ProjectileSprite);
      sprite.follow(shot, enteredBoxes[2 * i], enteredBoxes[2 * i + 1], this.spins.get(shot));
      drawn.set(shot, sprite);
      this.sync.add(sprite);
    }
    entered.length = enteredBoxes.length = 0;
    // Before the sync tells which are on the screen, by how far each picture reaches.
    for (const sprite of drawn.values()) sprite.followSize();
  };
}
