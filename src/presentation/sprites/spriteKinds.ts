// The sprite kinds of agents, weapons, projectiles, walls and items.
import type { Agent, Entity, Projectile, SpriteData, Vector } from '../../core';
import type { SpriteContext } from '../assets/sceneAssets';
import { Particle, type Container } from 'pixi.js';
import type { HpBarLayer } from './hpBar';
import type { ProjectileLayer } from './projectileLayer';
import type { ShotSpin } from './shotSprites';
import { readableRotation, TEXT_TEXTURES } from './readableRotation';
import { EntitySprite, makeImage, NO_TINT, SPRITE_DEPTH, SpriteEntity } from './spriteEntity';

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

/** The body of an agent; it never turns or mirrors. Its hit-point bar, if it has one, is drawn in the bar layer. */
export class AgentSprite extends EntitySprite {
  readonly agent: Agent;
  private readonly hpBars: HpBarLayer | undefined;

  protected override readonly followsSize = true;

  constructor(options: KindSpriteOptions & { agent: Agent; hpBars?: HpBarLayer }) {
    super(options, sizedImage(options, options.spriteData.agent, SPRITE_DEPTH.agent));
    this.agent = options.agent;
    this.hpBars = options.hpBars;
    this.slot.agent = this.agent;
    this.slot.watchesHp = this.hpBars !== undefined;
    this.measureReach();
  }

  override syncDetails(): void {
    this.showEffectFlags(this.agent.entityEffects);
    const { hp, maxHp } = this.agent;
    // Shown exactly while the hit points differ from the maximum, over the image's top edge.
    if (this.hpBars && hp !== maxHp) this.hpBars.draw(this.agent, this.sprite);
  }

  override hurt(amount: number): void {
    this.playOnce('pain');
    super.hurt(amount);
  }

  override heal(amount: number, raiseMax = false): void {
    this.playOnce('heal');
    super.heal(amount, raiseMax);
  }
}

/** The agent that holds the weapon the sprite draws: the nearest one up the tree that aims. */
function aimingAgent(entity: Entity): Agent | undefined {
  for (let e = entity.parent; e; e = e.parent)
    if ((e as Partial<Agent>).aimCount !== undefined) return e as Agent;
  return undefined;
}

/**
 * A weapon's image; it turns toward the point its agent aimed at last, from the weapon's position at the first
 * drawn frame after that aim, and plays its shot sound on every shot.
 */
export class WeaponSprite extends EntitySprite {
  readonly soundKey: string;

  constructor(options: KindSpriteOptions) {
    super(options, sizedImage(options, options.spriteData.weaponKey, SPRITE_DEPTH.weapon));
    this.soundKey = options.spriteData.soundKey ?? '';
    this.measureReach();
  }

  override syncDetails(): void {
    const { slot } = this;
    // The agent holding it, found at the first sync (a lent weapon changes hands by a new sprite).
    if (!slot.agent) {
      slot.agent = aimingAgent(this);
      slot.watchesAim = slot.agent !== undefined;
    }
    const agent = slot.agent;
    if (!agent) return;
    this.showEffectFlags(agent.entityEffects);
    if (agent.aimCount === slot.shownAim) return;
    slot.shownAim = agent.aimCount;
    this.aimAt(agent.aimX, agent.aimY);
  }

  /** Turns the image toward (x, y) from where the weapon is. */
  aimAt(x: number, y: number): void {
    const { x: wx, y: wy } = this.drawn.position;
    // Only this turns the image, so the same aim from the same place is the turn shown.
    if (!this.slot.turnsBy(x, y, wx, wy)) return;
    const rotation = Math.atan2(y - wy, x - wx);
    if (this.sprite.rotation !== rotation) this.sprite.rotation = rotation;
    // Mirrored top to bottom while aiming left, so the image is never upside down.
    const wantedSign = x < wx ? -1 : 1;
    if (Math.sign(this.sprite.scale.y) !== wantedSign) this.sprite.scale.y = -this.sprite.scale.y;
  }

  override attack(): void {
    // A new, overlapping playback on every shot; the game's sounds start each key once per drawn frame.
    if (this.soundKey) this.context.sounds.getSound(this.soundKey)?.play();
    super.attack();
  }
}

/**
 * A shot's picture. It hangs in no entity tree (the shots' sprites come and go in `ShotSprites`): each drawn
 * frame it reads where its shot is, where it heads and how far its box has grown. Its `sprite` is never put on
 * the map: it holds what the shot looks like (its size, tint and turn), and the shot on the screen is drawn as
 * a particle of the projectile layer, where the shot is.
 */
export class ProjectileSprite extends EntitySprite {
  readonly particle: Particle;
  /** The texture it draws: a spent shot's sprite serves only a shot of the same one. */
  textureKey: string;
  private readonly layer: ProjectileLayer;
  /** The shot it draws, from `follow` until it goes back to the pool. */
  private shot: Projectile | undefined;
  private spin: ShotSpin | undefined;
  /** The picture's size when the shot entered, and the shot's box then: the picture grows as the box does. */
  private baseWidth: number;
  private baseHeight: number;
  private baseBoxWidth = 0;
  private baseBoxHeight = 0;
  /** The box size the picture shows. */
  private shownBoxWidth = 0;
  private shownBoxHeight = 0;
  /** The heading the picture shows. */
  private shownHeading = NaN;
  /** The tint the particle has. */
  private particleTint = NO_TINT;
  /** Whether the picture's size, tint or opacity changed since the particle last took them. */
  private lookChanged = true;
  private holdsText: boolean;

  constructor(options: KindSpriteOptions & { layer: ProjectileLayer }) {
    super(options, sizedImage(options, options.spriteData.projectileKey, SPRITE_DEPTH.projectile));
    this.layer = options.layer;
    this.particle = new Particle({ texture: this.sprite.texture, anchorX: 0.5, anchorY: 0.5 });
    // The particle is drawn where the shot is; the picture only holds its look.
    this.slot.placesSprite = false;
    this.slot.followsMoves = false;
    this.textureKey = options.spriteData.projectileKey ?? '';
    this.holdsText = TEXT_TEXTURES.has(this.textureKey);
    this.baseWidth = options.spriteData.width;
    this.baseHeight = options.spriteData.height;
    this.measureReach();
  }

  /** Makes a sprite out of use draw a new projectile with the same texture, as a new sprite would. */
  reuse(spriteData: SpriteData): void {
    this.baseWidth = this.sprite.width = spriteData.width;
    this.baseHeight = this.sprite.height = spriteData.height;
    this.measureReach();
    this.holdsText = TEXT_TEXTURES.has(spriteData.projectileKey ?? '');
    this.shownHeading = NaN;
    this.sprite.alpha = 1;
    this.lookChanged = true;
    this.effects.clear();
    this.showLastFilter();
    this.setVisible(true);
  }

  /**
   * Draws the shot from now on; `boxWidth` and `boxHeight` are its box's size when it entered, at the picture's
   * size, and `spin` counts its moves since then if it spins.
   */
  follow(shot: Projectile, boxWidth: number, boxHeight: number, spin: ShotSpin | undefined): void {
    this.shot = shot;
    this.spin = spin;
    this.baseBoxWidth = this.shownBoxWidth = boxWidth;
    this.baseBoxHeight = this.shownBoxHeight = boxHeight;
    this.followSize();
  }

  /** The shot drawn: the sync reads its position. */
  protected override get drawn(): Entity {
    return this.shot ?? this;
  }

  /** Grows the picture by what the shot's box has grown since it entered (a swelling balloon). */
  followSize(): void {
    const shot = this.shot;
    if (!shot || (shot.width === this.shownBoxWidth && shot.height === this.shownBoxHeight)) return;
    this.shownBoxWidth = shot.width;
    this.shownBoxHeight = shot.height;
    this.sprite.width = this.baseWidth + shot.width - this.baseBoxWidth;
    this.sprite.height = this.baseHeight + shot.height - this.baseBoxHeight;
    this.measureReach();
    this.lookChanged = true;
  }

  override get displayObjects(): readonly Container[] {
    return NO_OBJECTS;
  }

  override setVisible(visible: boolean): void {
    this.sprite.visible = visible;
    super.setVisible(visible);
    if (!visible) this.shot = this.spin = undefined;
  }

  override syncDetails(): void {
    const { sprite, particle, slot, shot } = this;
    if (!shot) return;
    // A spinning shot turns by a step on each move, from the heading it flies on.
    const heading = this.spin ? shot.rotation + this.spin.moves * PROJECTILE_SPIN_PER_MOVE : shot.rotation;
    if (heading !== this.shownHeading) {
      this.shownHeading = heading;
      sprite.rotation = this.holdsText ? readableRotation(heading) : heading;
      particle.rotation = sprite.rotation;
    }
    particle.x = slot.drawnX;
    particle.y = slot.drawnY;
    if (this.lookChanged) {
      this.lookChanged = false;
      particle.scaleX = sprite.scale.x;
      particle.scaleY = sprite.scale.y;
      // A particle's colour is parsed from the tint and alpha on every set: only when they change.
      const { tint, alpha } = sprite;
      if (tint !== this.particleTint) particle.tint = this.particleTint = tint;
      if (alpha !== particle.alpha) particle.alpha = alpha;
    }
    this.layer.draw(particle);
  }

  override showLastFilter(): void {
    super.showLastFilter();
    this.lookChanged = true;
  }
}

const NO_OBJECTS: readonly Container[] = [];

/** A wall: it shows only damage and healing flashes and never moves. */
export class WallSprite extends EntitySprite {
  constructor(options: KindSpriteOptions) {
    super(options, sizedImage(options, options.spriteData.wallKey, SPRITE_DEPTH.wall));
    this.measureReach();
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
    this.measureReach();
  }
}
