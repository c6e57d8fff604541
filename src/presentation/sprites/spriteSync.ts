// Once per drawn frame, every sprite entity on the map is brought up to the entity it draws, and the bars of
// the hurt agents and the shots on the screen are listed in their particle layers; the World's updates in
// between cost the sprites nothing.
import type { Container } from 'pixi.js';
import type { Agent } from '../../core';
import { STAGE_HEIGHT, STAGE_WIDTH } from '../hud/layout';
import { HpBarLayer } from './hpBar';
import { ProjectileLayer } from './projectileLayer';
import { PARKED_AT, type MapView, type SpriteEntity } from './spriteEntity';
import { FLAG, SLOT, SLOT_SIZE, SlotStore } from './syncSlots';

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
  private readonly store = new SlotStore(1024);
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
    if (this.has(sprite)) return;
    this.store.take(sprite.slot);
    sprite.followDrawn();
  }

  remove(sprite: SpriteEntity): void {
    if (this.has(sprite)) this.store.release(sprite.slot);
  }

  has(sprite: SpriteEntity): boolean {
    return sprite.slot.store === this.store;
  }

  get size(): number {
    return this.store.size;
  }

  /** Syncs every sprite with the part of the map that the map layer now shows on the stage. */
  readonly sync = (): void => {
    const { view } = this;
    stageToMap(this.map, view);
    this.hpBars.begin();
    this.projectiles.begin();
    const { left, top, right, bottom } = view;
    let shown = 0;
    const { data, slots, sources, agents } = this.store;
    const count = slots.length;
    for (let i = 0, at = 0; i < count; i++, at += SLOT_SIZE) {
      let flags = data[at + SLOT.flags];
      if ((flags & FLAG.shown) === 0) continue;
      let x: number;
      let y: number;
      if ((flags & FLAG.settled) !== 0) {
        x = data[at + SLOT.atX];
        y = data[at + SLOT.atY];
      } else {
        const source = sources[i];
        x = source.x;
        y = source.y;
        if ((flags & FLAG.followsMoves) !== 0) {
          data[at + SLOT.atX] = x;
          data[at + SLOT.atY] = y;
          flags |= FLAG.settled;
          data[at + SLOT.flags] = flags;
        }
      }
      const reach = data[at + SLOT.reach];
      if (x + reach < left || x - reach > right || y + reach < top || y - reach > bottom) {
        if ((flags & FLAG.onScreen) !== 0) {
          data[at + SLOT.flags] = flags & ~FLAG.onScreen;
          data[at + SLOT.drawnX] = data[at + SLOT.drawnY] = NaN;
          if ((flags & FLAG.placesSprite) !== 0) slots[i].sprite.position.set(PARKED_AT, PARKED_AT);
        }
        continue;
      }
      if ((flags & FLAG.onScreen) === 0) data[at + SLOT.flags] = flags | FLAG.onScreen;
      shown++;
      if (x !== data[at + SLOT.drawnX] || y !== data[at + SLOT.drawnY]) {
        data[at + SLOT.drawnX] = x;
        data[at + SLOT.drawnY] = y;
        if ((flags & FLAG.placesSprite) !== 0) slots[i].sprite.position.set(x, y);
      }
      if ((flags & FLAG.hasDetails) === 0) continue;
      const agent = agents[i];
      if ((flags & FLAG.tinted) !== 0 || !agent || agentHasNews(data, at, flags, agent, x, y))
        slots[i].entity.syncDetails();
    }
    this.hpBars.end();
    this.projectiles.end();
    this.shownCount = shown;
  };
}

/**
 * Whether an agent's body or weapon at (x, y), whose record starts at `at`, has anything to draw beyond its
 * position: an effect's tint, a bar while hurt, a turn to a new aim. Most of a crowd has none in most frames (a
 * crowd aims in every update, but mostly at the same point from the same place), and this reads the agent,
 * not the sprite.
 */
function agentHasNews(
  data: Float64Array,
  at: number,
  flags: number,
  agent: Agent,
  x: number,
  y: number,
): boolean {
  const effects = agent.entityEffects;
  if (effects.isFrozen || effects.isSlowedDown || effects.isBurning) return true;
  if ((flags & FLAG.watchesHp) !== 0 && agent.hp !== agent.maxHp) return true;
  if ((flags & FLAG.watchesAim) === 0 || agent.aimCount === data[at + SLOT.shownAim]) return false;
  if (
    agent.aimX !== data[at + SLOT.aimX] ||
    agent.aimY !== data[at + SLOT.aimY] ||
    x !== data[at + SLOT.aimFromX] ||
    y !== data[at + SLOT.aimFromY]
  )
    return true;
  data[at + SLOT.shownAim] = agent.aimCount;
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
