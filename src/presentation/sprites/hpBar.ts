// The hit-point bars over every hurt agent but the player and the boss across the top (whose hit points the
// heads-up bars show), all drawn as one batched layer: each frame's sync lists the bars of the agents on the
// screen, two particles each.
import { Particle, ParticleContainer, Texture, type Container } from 'pixi.js';
import { PLAYER_TEAM, type Agent } from '../../core';
import { SPRITE_DEPTH } from './spriteEntity';

export const HP_BAR_WIDTH = 42;
export const HP_BAR_HEIGHT = 6;
export const HP_BAR_BACKGROUND = 0x4a0707;
export const HP_BAR_ALLY_FILL = 0x00ff00;
export const HP_BAR_ENEMY_FILL = 0xff0000;

/** The share of the bar that is filled: the hit points over the maximum, within 0 and 1. */
export function hpBarFill(hp: number, maxHp: number): number {
  return maxHp > 0 ? Math.min(1, Math.max(0, hp / maxHp)) : 0;
}

export class HpBarLayer {
  /** On the map layer above the shots; its particles are the bars of the last frame. */
  readonly layer: ParticleContainer;
  /** Particles kept from frame to frame; the first `used` are this frame's. */
  private readonly pool: Particle[] = [];
  private used = 0;
  private bars = 0;
  /** How many bars the last finished frame drew. */
  count = 0;
  /** Whether an agent's hit points show elsewhere (the boss bar across the top), so it needs no bar here. */
  isShownElsewhere: (agent: Agent) => boolean = () => false;

  constructor() {
    this.layer = new ParticleContainer({
      texture: Texture.WHITE,
      dynamicProperties: { position: true, vertex: true, color: true, rotation: false, uvs: false },
    });
    this.layer.zIndex = SPRITE_DEPTH.hpBar;
  }

  /** Starts a frame's bars. */
  begin(): void {
    this.used = 0;
    this.bars = 0;
  }

  /** The agent's bar, centred over its body's image and straddling its top edge, faded as the image is. */
  draw(agent: Agent, body: Container): void {
    if (this.isShownElsewhere(agent)) return;
    const left = body.x - HP_BAR_WIDTH / 2;
    const top = body.y - body.height / 2 - HP_BAR_HEIGHT / 2;
    const alpha = body.alpha;
    this.bars++;
    this.rectangle(left, top, HP_BAR_WIDTH, HP_BAR_BACKGROUND, alpha);
    const fill = hpBarFill(agent.hp, agent.maxHp);
    if (fill > 0) {
      const color = agent.team === PLAYER_TEAM ? HP_BAR_ALLY_FILL : HP_BAR_ENEMY_FILL;
      this.rectangle(left, top, HP_BAR_WIDTH * fill, color, alpha);
    }
  }

  /** Ends the frame: the layer holds exactly the bars drawn since `begin`. */
  end(): void {
    this.count = this.bars;
    const children = this.layer.particleChildren;
    if (children.length === this.used) return;
    children.length = 0;
    for (let i = 0; i < this.used; i++) children.push(this.pool[i]);
    this.layer.update();
  }

  private rectangle(x: number, y: number, width: number, color: number, alpha: number): void {
    let particle = this.pool[this.used];
    if (!particle) {
      particle = new Particle({ texture: Texture.WHITE, anchorX: 0, anchorY: 0 });
      this.pool.push(particle);
    }
    this.used++;
    particle.x = x;
    particle.y = y;
    particle.scaleX = width / Texture.WHITE.width;
    particle.scaleY = HP_BAR_HEIGHT / Texture.WHITE.height;
    // Setting a particle's colour parses it: only when it changes.
    if (particle.tint !== color) particle.tint = color;
    if (particle.alpha !== alpha) particle.alpha = alpha;
  }
}
