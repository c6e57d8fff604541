// The hit-point bar over every agent but the player (whose hit points are a heads-up text).
import { Graphics, type Container } from 'pixi.js';
import { PLAYER_TEAM, type Agent, type Vector } from '../../core';
import type { SpriteContext } from '../assets/sceneAssets';
import { SPRITE_DEPTH, SpriteEntity } from './spriteEntity';

export const HP_BAR_WIDTH = 42;
export const HP_BAR_HEIGHT = 6;
export const HP_BAR_BACKGROUND = 0x4a0707;
export const HP_BAR_ALLY_FILL = 0x00ff00;
export const HP_BAR_ENEMY_FILL = 0xff0000;

function bar(color: number): Graphics {
  const graphics = new Graphics().rect(0, 0, HP_BAR_WIDTH, HP_BAR_HEIGHT).fill(color);
  graphics.zIndex = SPRITE_DEPTH.hpBar;
  graphics.visible = false;
  return graphics;
}

export class HpBar extends SpriteEntity {
  /** The fill, drawn on the background `sprite`; it grows from the left. */
  readonly hpBar: Graphics;
  readonly agent: Agent;

  constructor({ agent, position, context }: { agent: Agent; position: Vector; context: SpriteContext }) {
    super({ position, context }, bar(HP_BAR_BACKGROUND));
    this.agent = agent;
    this.hpBar = bar(agent.team === PLAYER_TEAM ? HP_BAR_ALLY_FILL : HP_BAR_ENEMY_FILL);
    this.barObjects = [this.sprite, this.hpBar];
    // Centred over the agent, straddling the top edge of its image.
    const left = agent.position.x - HP_BAR_WIDTH / 2;
    const top = agent.position.y - (agent.spriteData?.height ?? 0) / 2 - HP_BAR_HEIGHT / 2;
    this.sprite.position.set(left, top);
    this.hpBar.position.set(left, top);
  }

  override get displayObjects(): readonly Container[] {
    return this.barObjects;
  }

  private readonly barObjects: readonly Container[];

  /** Fill width from the agent's hit points; shown exactly while they differ from the maximum. */
  updateHpBar(): void {
    const { hp, maxHp } = this.agent;
    this.hpBar.scale.x = maxHp > 0 ? Math.min(1, Math.max(0, hp / maxHp)) : 0;
    const visible = hp !== maxHp;
    this.sprite.visible = visible;
    this.hpBar.visible = visible;
  }

  override move(delta: Vector): void {
    const { position } = this.hpBar;
    position.set(position.x + delta.x, position.y + delta.y);
    super.move(delta);
  }

  /** The image grows about its centre, so its top edge rises by half the height change. */
  override resize(dw: number, dh: number): void {
    this.sprite.position.y -= dh / 2;
    this.hpBar.position.y -= dh / 2;
    super.resize(dw, dh);
  }

  override hurt(amount: number): void {
    this.updateHpBar();
    super.hurt(amount);
  }

  override heal(amount: number, raiseMax = false): void {
    this.updateHpBar();
    super.heal(amount, raiseMax);
  }
}
