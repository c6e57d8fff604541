// The base of the sprite entities: hung into an entity's tree, they receive its moves, turns, hits and heals
// and apply them to their display objects, so nothing is copied from the simulation once per frame.
import { Sprite, Texture, type Container } from 'pixi.js';
import { cosmeticRandom, Entity, generateUuid, type EntityEffects, type Vector } from '../../core';
import { playUnlessPlaying, type SpriteContext } from '../assets/sceneAssets';
import { SyncSlot } from './syncSlots';

export { SyncSlot } from './syncSlots';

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

/** Where a sprite off the screen waits: far beyond any map, so never in view. */
export const PARKED_AT = -1e6;

/** The part of the map that the screen shows now, in map pixels. */
export interface MapView {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/**
 * A sprite entity: hung below the entity it draws, it receives the hits, heals, attacks and flags that go down
 * the tree and applies them to its display object at once; where the entity stands and which way it aims are
 * read once per drawn frame by the sprites' sync, so the World's moves cost it nothing. Off the screen it is
 * parked far beyond the map, once, and then left alone: hiding it would make the renderer rebuild its whole list
 * of what to draw, and a sprite out of view costs the renderer nothing where it is.
 */
export class SpriteEntity extends Entity {
  /** The main display object. */
  sprite: Container;
  protected readonly context: SpriteContext;
  readonly slot: SyncSlot;

  constructor({ position, context }: SpriteEntityOptions, sprite: Container) {
    // Sprites are made in the browser only: their identities must not draw from the World's random numbers.
    super({ position: position.clone(), uuid: generateUuid(cosmeticRandom) });
    this.context = context;
    this.sprite = sprite;
    this.sprite.position.set(position.x, position.y);
    this.slot = new SyncSlot(sprite, this, this.position);
    this.slot.hasDetails = this.syncDetails !== SpriteEntity.prototype.syncDetails;
  }

  /** Every display object this entity puts on the map layer; the same list on every call. */
  get displayObjects(): readonly Container[] {
    this.objects ??= [this.sprite];
    return this.objects;
  }

  private objects: readonly Container[] | undefined;

  /** Shows or hides the display objects (a deactivated weapon hides its sprites). */
  setVisible(visible: boolean): void {
    this.slot.shown = visible;
    for (const object of this.displayObjects) if (object.visible !== visible) object.visible = visible;
  }

  /** Whether it is meant to be seen, on the screen or off it. */
  get isShown(): boolean {
    return this.slot.shown;
  }

  /** Whether it was on the screen at the last sync (or has not been synced yet). */
  get isOnScreen(): boolean {
    return this.slot.onScreen;
  }

  /** The entity drawn: its position is the picture's. */
  protected get drawn(): Entity {
    return this.parent ?? this;
  }

  /** Points the sync at the entity drawn, now that the sprite hangs below it. */
  followDrawn(): void {
    this.slot.source = this.drawn.position;
  }

  /** Works out the reach again from the display object's drawn size (after a size change). */
  protected measureReach(): void {
    this.slot.reach = Math.hypot(this.sprite.width, this.sprite.height) / 2;
  }

  /** What else a kind draws from its entity, for a sprite on the screen, after its position. */
  syncDetails(): void {}

  /** The World's moves reach the picture at the next sync, from the entity drawn. */
  override move(delta: Vector): void {
    this.position.sum(delta);
    this.slot.unsettle();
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
  /** Whether the picture grows with its entity (a boss fed a bag, a swelling balloon); weapons and walls keep theirs. */
  protected readonly followsSize: boolean = false;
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
    this.slot.tinted = this.effects.size > 0;
  }

  override hurt(amount: number): void {
    this.flash('damage');
    super.hurt(amount);
  }

  override resize(dw: number, dh: number): void {
    if (this.followsSize) {
      this.sprite.width += dw;
      this.sprite.height += dh;
      this.measureReach();
    }
    super.resize(dw, dh);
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

  /**
   * Tints by the frozen, slowed-down and burning flags of the agent drawn, once per drawn frame: the World's
   * updates set them on every agent and need not tell the sprites.
   */
  showEffectFlags(effects: EntityEffects): void {
    const cold = effects.isFrozen || effects.isSlowedDown;
    // Nothing to add and nothing to take away: most of a crowd, most of the time.
    if (!cold && !effects.isBurning && this.effects.size === 0) return;
    if (cold) this.addIceFilter();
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
