// Once per drawn frame, every sprite entity on the map is brought up to the entity it draws, and the bars of
// the hurt agents and the shots on the screen are listed in their particle layers; the World's updates in
// between cost the sprites nothing.
import type { Container } from 'pixi.js';
import type { Agent } from '../../core';
import { STAGE_HEIGHT, STAGE_WIDTH } from '../hud/layout';
import { HpBarLayer } from './hpBar';
import { ProjectileLayer } from './projectileLayer';
import { PARKED_AT, type MapView, type SpriteEntity, type SyncSlot } from './spriteEntity';

/** Map pixels beyond each edge of the screen that still count as on it: a camera shake's reach. */
const VIEW_MARGIN = 32;

/** The batched layers that the sprites draw into. */
export interface SpriteLayers {
  readonly hpBars: HpBarLayer;
  readonly projectiles: ProjectileLayer;
}

export class SpriteSync implements SpriteLayers {
  readonly map: Container;
  readonly hpBars = new HpBarLayer();
  readonly projectiles: ProjectileLayer;
  private readonly slots: SyncSlot[] = [];
  /** Each sprite's place in the list, for a removal without a search. */
  private readonly places = new Map<SpriteEntity, number>();
  private readonly view: MapView = { left: 0, top: 0, right: 0, bottom: 0 };
  /** Sprites on the screen at the last sync. */
  shownCount = 0;

  /** The layers go on the map, which the sync reads the screen's part of. */
  constructor(map: Container) {
    this.map = map;
    this.projectiles = new ProjectileLayer(map);
    map.addChild(this.hpBars.layer);
  }

  /** Takes a sprite that hangs below the entity it draws. */
  add(sprite: SpriteEntity): void {
    if (this.places.has(sprite)) return;
    sprite.followDrawn();
    this.places.set(sprite, this.slots.length);
    this.slots.push(sprite.slot);
  }

  remove(sprite: SpriteEntity): void {
    const place = this.places.get(sprite);
    if (place === undefined) return;
    this.places.delete(sprite);
    const last = this.slots.pop()!;
    if (last !== sprite.slot) {
      this.slots[place] = last;
      this.places.set(last.entity, place);
    }
  }

  has(sprite: SpriteEntity): boolean {
    return this.places.has(sprite);
  }

  get size(): number {
    return this.slots.length;
  }

  /** Syncs every sprite with the part of the map that the map layer now shows on the stage. */
  readonly sync = (): void => {
    const { view } = this;
    stageToMap(this.map, view);
    this.hpBars.begin();
    this.projectiles.begin();
    const { left, top, right, bottom } = view;
    let shown = 0;
    const { slots } = this;
    for (let i = 0; i < slots.length; i++) {
      const slot = slots[i];
      if (!slot.shown) continue;
      const { x, y } = slot.source;
      const reach = slot.reach;
      if (x + reach < left || x - reach > right || y + reach < top || y - reach > bottom) {
        if (slot.onScreen) {
          slot.onScreen = false;
          slot.drawnX = slot.drawnY = NaN;
          if (slot.placesSprite) slot.sprite.position.set(PARKED_AT, PARKED_AT);
        }
        continue;
      }
      slot.onScreen = true;
      shown++;
      if (x !== slot.drawnX || y !== slot.drawnY) {
        slot.drawnX = x;
        slot.drawnY = y;
        if (slot.placesSprite) slot.sprite.position.set(x, y);
      }
      if (slot.hasDetails && (slot.tinted || !slot.agent || agentHasNews(slot, slot.agent, x, y)))
        slot.entity.syncDetails();
    }
    this.hpBars.end();
    this.projectiles.end();
    this.shownCount = shown;
  };
}

/**
 * Whether an agent's body or weapon at (x, y) has anything to draw beyond its position: an effect's tint, a
 * bar while hurt, a turn to a new aim. Most of a crowd has none in most frames (a crowd aims in every update,
 * but mostly at the same point from the same place), and this reads the agent, not the sprite.
 */
function agentHasNews(slot: SyncSlot, agent: Agent, x: number, y: number): boolean {
  const effects = agent.entityEffects;
  if (effects.isFrozen || effects.isSlowedDown || effects.isBurning) return true;
  if (slot.watchesHp && agent.hp !== agent.maxHp) return true;
  if (!slot.watchesAim || agent.aimCount === slot.shownAim) return false;
  if (agent.aimX !== slot.aimX || agent.aimY !== slot.aimY || x !== slot.aimFromX || y !== slot.aimFromY)
    return true;
  slot.shownAim = agent.aimCount;
  return false;
}

/**
 * The stage's rectangle in the map layer's pixels, widened by the margin. The layers above the map only shift
 * and scale it (the camera, a shake's pivot, the background's scale), so the corners say it all.
 */
export function stageToMap(map: Container, view: MapView): void {
  // A map point m is drawn on the stage at offset + scale × m.
  let offsetX = 0;
  let offsetY = 0;
  let scaleX = 1;
  let scaleY = 1;
  for (let layer: Container | null = map; layer; layer = layer.parent) {
    offsetX = layer.x + layer.scale.x * (offsetX - layer.pivot.x);
    offsetY = layer.y + layer.scale.y * (offsetY - layer.pivot.y);
    scaleX *= layer.scale.x;
    scaleY *= layer.scale.y;
  }
  view.left = -offsetX / scaleX - VIEW_MARGIN;
  view.top = -offsetY / scaleY - VIEW_MARGIN;
  view.right = (STAGE_WIDTH - offsetX) / scaleX + VIEW_MARGIN;
  view.bottom = (STAGE_HEIGHT - offsetY) / scaleY + VIEW_MARGIN;
}
