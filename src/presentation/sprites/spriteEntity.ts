// The base of the sprite entities: hung into an entity's tree, they receive its moves, turns, hits and heals
// and apply them to their display objects, so nothing is copied from the simulation once per frame.
import { Sprite, Texture, type Container } from 'pixi.js';
import { cosmeticRandom, Entity, generateUuid, type EntityEffects, type Vector } from '../../core';
import { playUnlessPlaying, type SpriteContext } from '../assets/sceneAssets';

/** Depths inside the map layer, higher drawn later. */
export const SPRITE_DEPTH = {
  ground: 0,
  item: 1,
  wall: 2,
  agent: 3,
  weapon: 4,
  shield: 5,
  projectile: 6,
  hpBar: 7,
  popup: 98,
} as const;

/** The tint of each hit effect. */
export const HIT_COLORS = {
  damage: 0xe73b37,
  healing: 0x65d93b,
  burning: 0xe25822,
  frozen: 0x4ba3e6,
} as const;

export type HitEffect = keyof typeof HIT_COLORS;

/** A tint that leaves the image unchanged. */
export const NO_TINT = 0xffffff;
/** Length of a damage or healing flash, in real time. */
export const FLASH_MS = 100;

export interface SpriteEntityOptions {
  position: Vector;
  context: SpriteContext;
}

/** A sprite entity: an entity that owns display objects and shifts them by every delta it receives. */
export class SpriteEntity extends Entity {
  /** The main display object. */
  sprite: Container;
  protected readonly context: SpriteContext;

  constructor({ position, context }: SpriteEntityOptions, sprite: Container) {
    // Sprites are made in the browser only: their identities must not draw from the World's random numbers.
    super({ position: position.clone(), uuid: generateUuid(cosmeticRandom) });
    this.context = context;
    this.sprite = sprite;
    this.sprite.position.set(position.x, position.y);
  }

  /** Every display object this entity puts on the map layer; the same list on every call. */
  get displayObjects(): readonly Container[] {
    this.objects ??= [this.sprite];
    return this.objects;
  }

  private objects: readonly Container[] | undefined;

  /** Shows or hides the display objects (a deactivated weapon hides its sprites). */
  setVisible(visible: boolean): void {
    for (const object of this.displayObjects) object.visible = visible;
  }

  override move(delta: Vector): void {
    const { position } = this.sprite;
    position.set(position.x + delta.x, position.y + delta.y);
    super.move(delta);
  }
}

/** Whether the entity is a sprite entity, that is, owns display objects. */
export function isSpriteEntity(entity: Entity): entity is SpriteEntity {
  return entity instanceof SpriteEntity;
}

/** An image of the table's texture, centred on its position; a missing texture draws nothing. */
export function makeImage(context: SpriteContext, textureKey: string | undefined, depth: number): Sprite {
  const texture = (textureKey && context.textures.getTexture(textureKey)) || Texture.EMPTY;
  const sprite = new Sprite(texture);
  sprite.anchor.set(0.5, 0.5);
  sprite.zIndex = depth;
  return sprite;
}

/**
 * The tinted sprites. The tint is the colour of the earliest-added effect still present; re-adding an effect
 * moves it to the latest place, so flags set on every update fall behind a fresh damage or healing flash.
 */
export class EntitySprite extends SpriteEntity {
  declare sprite: Sprite;
  /** Effect names in the order they were added. */
  readonly effects = new Set<HitEffect>();

  constructor(options: SpriteEntityOptions, sprite: Sprite) {
    super(options, sprite);
  }

  showLastFilter(): void {
    let tint: number = NO_TINT;
    for (const effect of this.effects) {
      tint = HIT_COLORS[effect];
      break;
    }
    if (this.sprite.tint !== tint) this.sprite.tint = tint;
  }

  override hurt(amount: number): void {
    this.flash('damage');
    super.hurt(amount);
  }

  override heal(amount: number, raiseMax = false): void {
    this.flash('healing');
    super.heal(amount, raiseMax);
  }

  addIceFilter(): void {
    this.readd('frozen');
  }

  removeIceFilter(): void {
    this.remove('frozen');
  }

  addBurningFilter(): void {
    this.readd('burning');
  }

  removeBurningFilter(): void {
    this.remove('burning');
  }

  override updateEntityEffects(effects: EntityEffects): void {
    if (effects.isFrozen || effects.isSlowedDown) this.addIceFilter();
    else this.removeIceFilter();
    if (effects.isBurning) this.addBurningFilter();
    else this.removeBurningFilter();
  }

  /** Plays the sound unless it is playing already. */
  protected playOnce(soundKey: string): void {
    playUnlessPlaying(this.context.sounds, soundKey);
  }

  private flash(effect: 'damage' | 'healing'): void {
    this.readd(effect);
    this.context.timers.after(FLASH_MS, () => this.remove(effect));
  }

  private readd(effect: HitEffect): void {
    this.effects.delete(effect);
    this.effects.add(effect);
    this.showLastFilter();
  }

  private remove(effect: HitEffect): void {
    if (this.effects.delete(effect)) this.showLastFilter();
  }
}
