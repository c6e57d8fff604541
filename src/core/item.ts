/** Items lie on the map until an agent of their team walks over them and may take them. */
import type { Agent } from './agent';
import { Entity, type EntityOptions } from './entity';
import type { SpriteData } from './spriteData';
import type { Weapon } from './weapon';
import type { World } from './world';

export interface ItemOptions extends EntityOptions {
  team: number;
}

export class Item extends Entity {
  team: number;
  override spriteData: SpriteData;

  constructor({ team, ...options }: ItemOptions) {
    super(options);
    this.team = team;
    this.width = 64;
    this.height = 64;
    this.spriteData = {
      spriteKey: 'item',
      itemKey: '',
      width: 64,
      height: 64,
      rotation: 0,
      position: this.position.clone(),
    };
  }

  canCollect(agent: Agent): boolean {
    return agent.team === this.team;
  }

  checkIfIsCollecting(agent: Agent): boolean {
    return this.canCollect(agent) && agent.isCollidingWith(this);
  }

  /** The kind's effect; the World removes the item right after. */
  onCollect(_world: World, _agent: Agent): void {}
}

/** An item that lends a weapon for a while. */
export class WeaponItem extends Item {
  createWeapon(_agent: Agent): Weapon {
    throw new Error('Define in child.');
  }
}
