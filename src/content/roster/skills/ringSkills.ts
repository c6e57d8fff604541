/** Rings: one projectile per entry of a direction table, each leaving from the boss's position. */
import { eightDirections, Projectile, sixteenDirections } from '../../../core';
import type { SkillOptions, World } from '../../../core';
import { TimedSkill, type TimedSettings } from './timedSkill';

/** A ring's row; its `delay` is the seconds between two rings. */
export interface RingSettings extends TimedSettings {
  projectileKey: string;
  directions: readonly number[];
  /** Milliseconds between two entries; 0 fires the whole ring at once. */
  staggerMs: number;
}

export class RingSkill extends TimedSkill<RingSettings> {
  override execute(world: World): void {
    const { directions, staggerMs } = this.settings;
    directions.forEach((rotation, i) => {
      // A staggered ring sends every entry through the clock, the first one included, so each leaves from
      // wherever the boss stands when its turn comes.
      if (staggerMs > 0) world.addTimeout(() => this.fire(world, rotation), staggerMs * i);
      else this.fire(world, rotation);
    });
  }

  protected fire(world: World, rotation: number): void {
    const { agent } = this;
    world.addProjectile(
      world.createProjectile(agent, this.settings.projectileKey, rotation, agent.position.clone()),
    );
  }
}

export class ChoriCircleSkill extends RingSkill {
  constructor(options: SkillOptions) {
    super(options, {
      projectileKey: 'projectile-chori',
      directions: eightDirections,
      staggerMs: 150,
      delay: 7,
      firstUseMs: 0,
      soundKey: 'chori-circle',
    });
  }
}

export class BalloonRingSkill extends RingSkill {
  constructor(options: SkillOptions) {
    super(options, {
      projectileKey: 'projectile-balloon',
      directions: eightDirections,
      staggerMs: 0,
      delay: 8,
      firstUseMs: 0,
      soundKey: 'haha',
    });
  }
}

export class FireBalloonRingSkill extends RingSkill {
  constructor(options: SkillOptions) {
    super(options, {
      projectileKey: 'projectile-balloon-fire',
      directions: eightDirections,
      staggerMs: 0,
      delay: 8,
      firstUseMs: 2000,
      soundKey: 'haha',
    });
  }
}

const BILL_BOX = 32;
const BILL_SPRITE_WIDTH = 48;
const BILL_SPRITE_HEIGHT = 32;
const BILL_SPEED = 4;
const BILL_DAMAGE = 30;
/** Radians per update: at 4 pixels per update the notes curve on arcs of about 400 pixels. */
const BILL_TURN = 0.01;

/** Sixteen notes that look like pesos but hurt, each curving clockwise as it flies. */
export class BillRingSkill extends RingSkill {
  constructor(options: SkillOptions) {
    super(options, {
      projectileKey: 'projectile-1000p',
      directions: sixteenDirections,
      staggerMs: 0,
      delay: 15,
      firstUseMs: 3000,
      soundKey: 'zampalo-espectaculares',
    });
  }

  protected override fire(world: World, rotation: number): void {
    const bill = new Projectile({ by: this.agent, rotation, position: this.agent.position.clone() });
    bill.width = BILL_BOX;
    bill.height = BILL_BOX;
    bill.speed = BILL_SPEED;
    bill.damage = BILL_DAMAGE;
    bill.spriteData.projectileKey = this.settings.projectileKey;
    bill.spriteData.width = BILL_SPRITE_WIDTH;
    bill.spriteData.height = BILL_SPRITE_HEIGHT;
    world.addProjectile(bill);
    world.addToTickerList(() => {
      if (!world.hasProjectile(bill)) return true;
      bill.rotate(BILL_TURN);
      return false;
    });
  }
}
