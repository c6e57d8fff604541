/**
 * Items lie on the map until an agent of their team walks over them and may take them; the World removes an
 * item right after its `onCollect`. The kinds are in items.ts.
 */
import type { Agent } from '../agents/agent';
import { Entity, type EntityOptions } from '../entities/entity';
import type { SpriteData } from '../entities/spriteData';
import { TRIGGER_ADD_ENTITY, TRIGGER_REMOVE_ENTITY } from '../world/triggers';
import type { Weapon } from '../combat/weapon';
import type { World } from '../world/world';

/** How long a lent weapon stays in the agent's hands, in World time. */
export const LENT_WEAPON_MS = 5000;
/** Where a lent weapon is placed, from the agent's centre: the first weapon's place. */
export const LENT_WEAPON_OFFSET_X = 16;
export const LENT_WEAPON_OFFSET_Y = 24;

export interface ItemOptions extends EntityOptions {
  team: number;
}

export class Item extends Entity {
  readonly team: number;
  /**
   * The uuid of the one agent that may take this item, when the kind reserves each item for one agent;
   * `canCollect` then refuses every other agent (the World relies on it).
   */
  readonly reservedFor: string | undefined = undefined;
  override spriteData: SpriteData;
  /**
   * Whether `canCollect` gives every item of this kind (and team) the same answer for an agent, looking at
   * the agent alone; the World then asks one item for all. A kind whose rule reads the item's own state (a
   * reserved bag) leaves it false.
   */
  get sameRuleForEveryItem(): boolean {
    return false;
  }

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

  /**
   * The kind's rule of who may take it; here, any agent of its team. A kind may refuse more agents, never one
   * of another team (the World relies on it).
   */
  canCollect(agent: Agent): boolean {
    return agent.team === this.team;
  }

  /**
   * Whether the agent takes it now; never while their boxes do not touch (the World relies on it). A dead agent takes nothing: it still has its turn in the update that finds
   * it dead, and a heal then would raise it after its kill was counted and credited.
   */
  checkIfIsCollecting(agent: Agent): boolean {
    return !agent.isDead() && this.canCollect(agent) && agent.isCollidingWith(this);
  }

  /** The kind's effect; the World removes the item right after. */
  onCollect(_world: World, _agent: Agent): void {}
}

/**
 * An item that lends a weapon for 5 s of World time. The agent's own weapons stop firing and hide meanwhile,
 * and it cannot take another lent weapon until this one is gone.
 */
export class WeaponItem extends Item {
  override get sameRuleForEveryItem(): boolean {
    return true;
  }

  override canCollect(agent: Agent): boolean {
    return super.canCollect(agent) && !agent.justTookAWeapon;
  }

  /** The lent weapon, placed where an agent's first weapon sits. */
  createWeapon(_agent: Agent): Weapon {
    throw new Error('Define in child.');
  }

  /** The return runs even when the agent has died meanwhile: a removed agent stays valid. */
  override onCollect(world: World, agent: Agent): void {
    agent.setJustTookAWeapon(true);
    const weapon = this.createWeapon(agent);
    const previous = agent.getWeapons();
    for (const own of previous) own.deactivate();
    agent.addEntity(weapon);
    world.trigger(TRIGGER_ADD_ENTITY, weapon);
    world.addTimeout(() => {
      agent.removeEntity(weapon);
      for (const own of previous) own.activate();
      world.trigger(TRIGGER_REMOVE_ENTITY, weapon);
      agent.setJustTookAWeapon(false);
    }, LENT_WEAPON_MS);
  }
}
