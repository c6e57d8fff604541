/** Healing dropped by bosses: money for the boss's side, and the bag that only its own boss may eat. */
import {
  addItemCapped,
  BAG_ITEM_CAP,
  BagItem,
  MONEY_ITEM_CAP,
  MoneyItem,
  randomInt,
  Skill,
  Vector,
} from '../../../core';
import type { Item } from '../../../core';
import type { SkillOptions, World } from '../../../core';

/** The four points around the boss, with the moment each money item lands; a point off the map is skipped. */
export const MONEY_DROPS: readonly { dx: number; dy: number; delayMs: number }[] = [
  { dx: -128, dy: -128, delayMs: 1 },
  { dx: 128, dy: -128, delayMs: 250 },
  { dx: 128, dy: 128, delayMs: 500 },
  { dx: -128, dy: 128, delayMs: 750 },
];

export class MoneyDropSkill extends Skill {
  constructor(options: SkillOptions) {
    super(options);
    this.__delay = 20;
    this.soundKey = 'dramonia-yo-pelotudo';
  }

  override execute(world: World): void {
    const { position, team } = this.agent;
    for (const { dx, dy, delayMs } of MONEY_DROPS) {
      const point = position.clone(dx, dy);
      if (world.isVectorOutside(point)) continue;
      // Money nobody picks up stays, up to a cap beyond which the oldest goes.
      world.addTimeout(
        () => addItemCapped(world, new MoneyItem({ position: point, team }), MONEY_ITEM_CAP, isMoney),
        delayMs,
      );
    }
  }
}

function isMoney(item: Item): boolean {
  return item instanceof MoneyItem;
}

function isBag(item: Item): boolean {
  return item instanceof BagItem;
}

const BAG_RADIUS = 256;
/**
 * Skills run only while their agent stands inside the map, so a draw lands inside within a few tries; the
 * limit only guards a call made with the agent far off the map, which then gets the nearest point inside.
 */
const BAG_MAX_DRAWS = 1000;

export class BagDropSkill extends Skill {
  constructor(options: SkillOptions) {
    super(options);
    this.__delay = 10;
    this.__timeToNextRound = 5000;
    this.soundKey = 'haha';
  }

  override execute(world: World): void {
    const { team, uuid } = this.agent;
    const bag = new BagItem({ position: this.drawPoint(world), team, reservedFor: uuid });
    addItemCapped(world, bag, BAG_ITEM_CAP, isBag);
  }

  /** A whole-number offset within 256 pixels on each axis, drawn again until it lies on the map. */
  private drawPoint(world: World): Vector {
    const { x, y } = this.agent.position;
    for (let draw = 0; draw < BAG_MAX_DRAWS; draw++) {
      const point = new Vector(
        randomInt(x - BAG_RADIUS, x + BAG_RADIUS),
        randomInt(y - BAG_RADIUS, y + BAG_RADIUS),
      );
      if (!world.isOutside(point.x, point.y)) return point;
    }
    return new Vector(Math.min(Math.max(x, 0), world.width), Math.min(Math.max(y, 0), world.height));
  }
}
