/** The item kinds: money that heals, the two staff pickups, and the bag that makes one boss grow. */
import type { Agent } from '../agents/agent';
import { Item, LENT_WEAPON_OFFSET_X, LENT_WEAPON_OFFSET_Y, WeaponItem, type ItemOptions } from './item';
import {
  STAFF_SPRITE_HEIGHT,
  STAFF_SPRITE_WIDTH,
  playerWeaponRegistry,
  type StaffKey,
} from '../hero/playerWeapons';
import type { Weapon, WeaponOptions } from '../combat/weapon';
import type { World } from '../world/world';

const PICKUP_BOX = 48;
const MONEY_HEAL = 150;
const BAG_HEALTH = 2000;
/** A bag makes its boss this much wider, and taller in the same proportion. */
const BAG_GROWTH_WIDTH = 8;

/** Sets an item's box and its sprite's texture and size. */
function setItemLook(
  item: Item,
  box: number,
  itemKey: string,
  spriteWidth: number,
  spriteHeight: number,
): void {
  item.width = box;
  item.height = box;
  item.spriteData.itemKey = itemKey;
  item.spriteData.width = spriteWidth;
  item.spriteData.height = spriteHeight;
}

/** Heals 150; only a hurt agent of its team takes it, so a bot walks to it only when wounded. */
export class MoneyItem extends Item {
  constructor(options: ItemOptions) {
    super(options);
    setItemLook(this, PICKUP_BOX, 'item-money', 64, 64);
  }

  override canCollect(agent: Agent): boolean {
    return super.canCollect(agent) && agent.hp < agent.maxHp;
  }

  override get sameRuleForEveryItem(): boolean {
    return true;
  }

  override onCollect(world: World, agent: Agent): void {
    world.healAgent(agent, MONEY_HEAL);
  }
}

function lentWeaponOptions(agent: Agent): WeaponOptions {
  return { position: agent.position.clone(LENT_WEAPON_OFFSET_X, LENT_WEAPON_OFFSET_Y) };
}

/** A staff lying on the map: it looks like the staff it lends, which its staff key names. */
class StaffItem extends WeaponItem {
  private readonly staffKey: StaffKey;

  constructor(options: ItemOptions, staffKey: StaffKey) {
    super(options);
    this.staffKey = staffKey;
    setItemLook(this, PICKUP_BOX, staffKey, STAFF_SPRITE_WIDTH, STAFF_SPRITE_HEIGHT);
  }

  override createWeapon(agent: Agent): Weapon {
    return new playerWeaponRegistry[this.staffKey](lentWeaponOptions(agent));
  }
}

// Classes of their own, not builders: a spawner's list and its items tell the kinds apart by class.
export class FireStaffItem extends StaffItem {
  constructor(options: ItemOptions) {
    super(options, 'libertarian-staff-fire');
  }
}

export class IceStaffItem extends StaffItem {
  constructor(options: ItemOptions) {
    super(options, 'libertarian-staff-ice');
  }
}

export interface BagItemOptions extends ItemOptions {
  /** The uuid of the one agent that may take it. */
  reservedFor: string;
}

/** Reserved for one agent (a boss, for itself): +2000 hp and maxHp, unclamped, and the agent grows. */
export class BagItem extends Item {
  override readonly reservedFor: string;

  constructor({ reservedFor, ...options }: BagItemOptions) {
    super(options);
    this.reservedFor = reservedFor;
    setItemLook(this, 64, 'item-bag', 64, 64);
  }

  override canCollect(agent: Agent): boolean {
    return super.canCollect(agent) && agent.uuid === this.reservedFor;
  }

  override onCollect(_world: World, agent: Agent): void {
    agent.heal(BAG_HEALTH, true);
    agent.resize(BAG_GROWTH_WIDTH, (agent.height / agent.width) * BAG_GROWTH_WIDTH);
  }
}
