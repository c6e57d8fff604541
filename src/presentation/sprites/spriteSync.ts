// Once per drawn frame, every sprite entity on the map is brought up to the entity it draws, and the bars of
// the hurt agents and the shots on the screen are listed in their particle layers; the World's updates in
// between cost the sprites nothing.
import type { Container } from 'pixi.js';
import { STAGE_HEIGHT, STAGE_WIDTH } from '../hud/layout';
import { HpBarLayer } from './hpBar';
import { ProjectileLayer } from './projectileLayer';
import type { MapView, SpriteEntity } from './spriteEntity';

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
  private readonly sprites: SpriteEntity[] = [];
  /** Each sprite's place in the list, for a removal without a search. */
  private readonly slots = new Map<SpriteEntity, number>();
  private readonly view: MapView = { left: 0, top: 0, right: 0, bottom: 0 };
  /** Sprites on the screen at the last sync. */
  shownCount = 0;

  /** The layers go on the map, which the sync reads the screen's part of. */
  constructor(map: Container) {
    this.map = map;
    this.projectiles = new ProjectileLayer(map);
    map.addChild(this.hpBars.layer);
  }

  add(sprite: SpriteEntity): void {
    if (this.slots.has(sprite)) return;
    this.slots.set(sprite, this.sprites.length);
    this.sprites.push(sprite);
  }

  remove(sprite: SpriteEntity): void {
    const slot = this.slots.get(sprite);
    if (slot === undefined) return;
    this.slots.delete(sprite);
    const last = this.sprites.pop()!;
    if (last !== sprite) {
      this.sprites[slot] = last;
      this.slots.set(last, slot);
    }
  }

  has(sprite: SpriteEntity): boolean {
    return this.slots.has(sprite);
  }

  get size(): number {
    return this.sprites.length;
  }

  /** Syncs every sprite with the part of the map that the map layer now shows on the stage. */
  readonly sync = (): void => {
    const { view } = this;
    stageToMap(this.map, view);
    this.hpBars.begin();
    this.projectiles.begin();
    let shown = 0;
    const { sprites } = this;
    for (let i = 0; i < sprites.length; i++) if (sprites[i].syncFrame(view)) shown++;
    this.hpBars.end();
    this.projectiles.end();
    this.shownCount = shown;
  };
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
