// The sprite kinds of agents, weapons, projectiles, walls and items.
import type { Agent, Entity, SpriteData, Vector } from '../../core';
import type { SpriteContext } from '../assets/sceneAssets';
import { Particle, type Container } from 'pixi.js';
import type { HpBarLayer } from './hpBar';
import type { ProjectileLayer } from './projectileLayer';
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
    const { slot } = this;
    if (x === slot.aimX && y === slot.aimY && wx === slot.aimFromX && wy === slot.aimFromY) return;
    slot.aimX = x;
    slot.aimY = y;
    slot.aimFromX = wx;
    slot.aimFromY = wy;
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
 * A shot. Its `sprite` is never put on the map: it holds what the shot looks like (its size, tint and turn),
 * and each frame the shot on the screen is drawn as a particle of the projectile layer, where the shot is.
 */
export class ProjectileSprite extends EntitySprite {
  protected override readonly followsSize = true;
  rotating: boolean;
  readonly particle: Particle;
  private readonly layer: ProjectileLayer;
  /** Where the projectile points; a picture holding text is drawn so that the text reads right. */
  private heading = 0;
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
    this.holdsText = TEXT_TEXTURES.has(options.spriteData.projectileKey ?? '');
    this.setHeading(options.spriteData.rotation ?? 0);
    this.rotating = options.spriteData.rotating === true;
    this.measureReach();
  }

  /** Makes a sprite out of use draw a new projectile with the same texture, as a new sprite would. */
  reuse(spriteData: SpriteData, position: Vector): void {
    this.position.setX(position.x).setY(position.y);
    this.width = 0;
    this.height = 0;
    this.sprite.position.set(position.x, position.y);
    this.sprite.width = spriteData.width;
    this.sprite.height = spriteData.height;
    this.measureReach();
    this.holdsText = TEXT_TEXTURES.has(spriteData.projectileKey ?? '');
    this.setHeading(spriteData.rotation ?? 0);
    this.sprite.alpha = 1;
    this.lookChanged = true;
    this.rotating = spriteData.rotating === true;
    this.effects.clear();
    this.showLastFilter();
    this.setVisible(true);
  }

  /** Points the picture along the heading, at the next drawn frame. */
  setHeading(heading: number): void {
    this.heading = heading;
  }

  override get displayObjects(): readonly Container[] {
    return NO_OBJECTS;
  }

  override setVisible(visible: boolean): void {
    this.sprite.visible = visible;
    super.setVisible(visible);
  }

  override syncDetails(): void {
    const { sprite, particle, slot } = this;
    if (this.heading !== this.shownHeading) {
      this.shownHeading = this.heading;
      sprite.rotation = this.holdsText ? readableRotation(this.heading) : this.heading;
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

  override resize(dw: number, dh: number): void {
    super.resize(dw, dh);
    this.lookChanged = true;
  }

  override move(delta: Vector): void {
    if (this.rotating) this.heading += PROJECTILE_SPIN_PER_MOVE;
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
