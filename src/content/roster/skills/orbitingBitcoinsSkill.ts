/**
 * Eight bitcoins circle the boss and travel with it; after 5 s they leave for the closest enemy, one every
 * 100 ms. With no enemy alive they keep circling until one appears.
 */
import { eightDirections, Skill } from '../../../core';
import type { MoveListener, Projectile, SkillOptions, World } from '../../../core';

const ORBIT_SPEED = 1;
/** Radians per update: at speed 1 a circle of about 77 pixels of radius. */
const ORBIT_TURN = 0.013;
const ORBIT_MS = 5000;
const LAUNCH_STEP_MS = 100;
const LAUNCH_SPEED = 20;

export class OrbitingBitcoinsSkill extends Skill {
  constructor(options: SkillOptions) {
    super(options);
    this.__delay = 7;
    this.__timeToNextRound = 1500;
    this.soundKey = 'zampalo-economia';
  }

  override execute(world: World): void {
    const boss = this.agent;
    const coins: Projectile[] = [];
    const carriers: MoveListener[] = [];
    for (const rotation of eightDirections) {
      const coin = world.createProjectile(boss, 'projectile-bitcoin', rotation, boss.position.clone());
      coin.speed = ORBIT_SPEED;
      const carry: MoveListener = (delta) => coin.move(delta);
      boss.onMoveEvents.add(carry);
      coins.push(coin);
      carriers.push(carry);
      world.addProjectile(coin);
    }

    let countdown = ORBIT_MS;
    // Coins that hit something during the orbit are gone; turning or launching them then has no effect.
    world.addToTickerList((dt) => {
      for (const coin of coins) coin.rotate(ORBIT_TURN);
      if (countdown > 0) {
        countdown -= dt;
        return false;
      }
      const enemy = world.getTheCloserEnemyOfAgent(boss);
      if (!enemy) return false;
      for (const carry of carriers) boss.onMoveEvents.delete(carry);
      coins.forEach((coin, i) => {
        world.addTimeout(() => {
          coin.lookAt(enemy.position.x, enemy.position.y);
          coin.speed = LAUNCH_SPEED;
        }, LAUNCH_STEP_MS * i);
      });
      return true;
    });
  }
}
