/** An agent that steers, fires and uses its skills by itself in every update. */
import { Agent } from './agent';
import type { Entity } from '../entities/entity';
import type { World } from '../world/world';

/** A bot holds its place and keeps firing once its target is this close (inclusive). */
export const BOT_HOLD_DISTANCE = 200;

const NOTHING_FOUND_DISTANCE = Number.MAX_SAFE_INTEGER;

export class BotAgent extends Agent {
  /** It stops walking at its target this close; a melee bot, at 0, walks on until the bodies meet. */
  holdDistance = BOT_HOLD_DISTANCE;

  override think(world: World): void {
    // A bot still entering from the map's edge acts once the World's movement has pulled it inside.
    if (world.isOutside(this.position.x, this.position.y, this.width / 2, this.height / 2)) return;

    const enemy = world.getTheCloserEnemyOfAgent(this);
    const item = world.getClosestItemToCollect(this);
    const enemyDistance = this.distanceTo(enemy);
    const itemDistance = this.distanceTo(item);

    if (enemy && enemyDistance < itemDistance && enemyDistance > this.holdDistance) {
      world.setAgentDirectionTo(this, enemy.position.x, enemy.position.y);
    } else if (item) {
      world.setAgentDirectionTo(this, item.position.x, item.position.y);
    }

    if (enemy) {
      world.tryToShotTo(this, enemy.position.x, enemy.position.y);
      for (const skill of this.skills) skill.tryToExecute(world);
    }
  }

  /** `getDistance` written out, so that it is compiled into `think` rather than called with a boxed result. */
  private distanceTo(target: Entity | undefined): number {
    if (!target) return NOTHING_FOUND_DISTANCE;
    const ex = target.position.x - this.position.x;
    const ey = target.position.y - this.position.y;
    return Math.sqrt(ex * ex + ey * ey);
  }
}
