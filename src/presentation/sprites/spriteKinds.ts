// The sprite kinds of agents, weapons, projectiles, walls and items.
import type { Agent, SpriteData, Vector } from '../../core';
import type { SpriteContext } from '../assets/sceneAssets';
import { readableRotation, TEXT_TEXTURES } from './readableRotation';
import { EntitySprite, makeImage, SPRITE_DEPTH, SpriteEntity } from './spriteEntity';

/** A rotating projectile turns by this much on every move, whatever the time step. */
export const PROJECTILE_SPIN_PER_MOVE = Math.PI / 64;

export interface KindSpriteOptions {
  spriteData: SpriteData;
  position: Vector;
  context: SpriteContext;
}

function sizedImage(options: KindSpriteOptions, textureKey: string | undefined, depth: number) {
  const image = makeImage(options.context, textureKey, depth);
  // The width and height setters (not setSize) keep the drawn size when the texture is swapped later.
  image.width = options.spriteData.width;
  image.height = options.spriteData.height;
  return image;
}

/** The body of an agent; it never turns or mirrors. */
export class AgentSprite extends EntitySprite {
  readonly agent: Agent;

  constructor(options: KindSpriteOptions & { agent: Agent }) {
    super(options, sizedImage(options, options.spriteData.agent, SPRITE_DEPTH.agent));
    this.agent = options.agent;
  }

  override hurt(amount: number): void {
    this.playOnce('pain');
    super.hurt(amount);
  }

  override heal(amount: number, raiseMax = false): void {
    this.playOnce('heal');
    super.heal(amount, raiseMax);
  }

  override resize(dw: number, dh: number): void {
    this.sprite.width += dw;
    this.sprite.height += dh;
    super.resize(dw, dh);
  }
}

/** A weapon's image; it aims from its own position and plays its shot sound on every shot. */
export class WeaponSprite extends EntitySprite {
  readonly soundKey: string;

  constructor(options: KindSpriteOptions) {
    super(options, sizedImage(options, options.spriteData.weaponKey, SPRITE_DEPTH.weapon));
    this.soundKey = options.spriteData.soundKey ?? '';
  }

  override lookAt(x: number, y: number): void {
    this.sprite.rotation = Math.atan2(y - this.position.y, x - this.position.x);
    // Mirrored top to bottom while aiming left, so the image is never upside down.
    const wantedSign = x < this.position.x ? -1 : 1;
    if (Math.sign(this.sprite.scale.y) !== wantedSign) this.sprite.scale.y = -this.sprite.scale.y;
    super.lookAt(x, y);
  }

  override attack(): void {
    // A new, overlapping playback on every shot; the game's sounds start each key once per drawn frame.
    if (this.soundKey) this.context.sounds.getSound(this.soundKey)?.play();
    super.attack();
  }
}

export class ProjectileSprite extends EntitySprite {
  rotating: boolean;
  /** Where the projectile points; a picture holding text is drawn so that the text reads right. */
  private heading = 0;
  private holdsText: boolean;

  constructor(options: KindSpriteOptions) {
    super(options, sizedImage(options, options.spriteData.projectileKey, SPRITE_DEPTH.projectile));
    this.holdsText = TEXT_TEXTURES.has(options.spriteData.projectileKey ?? '');
    this.setHeading(options.spriteData.rotation ?? 0);
    this.rotating = options.spriteData.rotating === true;
  }

  /** Makes a sprite out of use draw a new projectile with the same texture, as a new sprite would. */
  reuse(spriteData: SpriteData, position: Vector): void {
    this.position.setX(position.x).setY(position.y);
    this.width = 0;
    this.height = 0;
    this.sprite.position.set(position.x, position.y);
    this.sprite.width = spriteData.width;
    this.sprite.height = spriteData.height;
    this.holdsText = TEXT_TEXTURES.has(spriteData.projectileKey ?? '');
    this.setHeading(spriteData.rotation ?? 0);
    this.sprite.alpha = 1;
    this.rotating = spriteData.rotating === true;
    this.effects.clear();
    this.showLastFilter();
    this.setVisible(true);
  }

  /** Points the picture along the heading. */
  setHeading(heading: number): void {
    this.heading = heading;
    this.sprite.rotation = this.holdsText ? readableRotation(heading) : heading;
  }

  override move(delta: Vector): void {
    if (this.rotating) this.setHeading(this.heading + PROJECTILE_SPIN_PER_MOVE);
    super.move(delta);
  }

  override rotate(angle: number): void {
    this.setHeading(this.heading + angle);
    super.rotate(angle);
  }

  override lookAt(x: number, y: number): void {
    this.setHeading(Math.atan2(y - this.position.y, x - this.position.x));
    super.lookAt(x, y);
  }

  override resize(dw: number, dh: number): void {
    this.sprite.width += dw;
    this.sprite.height += dh;
    super.resize(dw, dh);
  }
}

/** A wall: it shows only damage and healing flashes and never moves. */
export class WallSprite extends EntitySprite {
  constructor(options: KindSpriteOptions) {
    super(options, sizedImage(options, options.spriteData.wallKey, SPRITE_DEPTH.wall));
  }

  override hurt(amount: number): void {
    this.playOnce('wall-hit');
    super.hurt(amount);
  }
}

/** An item: it neither moves nor tints. */
export class ItemSprite extends SpriteEntity {
  constructor(options: KindSpriteOptions) {
    super(options, sizedImage(options, options.spriteData.itemKey, SPRITE_DEPTH.item));
  }
}
