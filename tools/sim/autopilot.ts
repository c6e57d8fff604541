/**
 * Drives the hero in a headless game through the same World operations as the game runner's input ticker:
 * steering (`setAgentDirectionTo`), shooting (`tryToShotTo`) and the skills' `tryToExecute`.
 *
 * It backs away from nearby enemies, steps out of the path of incoming shots, keeps off the map's edges,
 * closes in on the nearest enemy when nothing threatens it, walks to pickups it may take, fires at the nearest
 * enemy that no shot of its fan would reach through a shield that sends shots back or heals, and uses every
 * skill that has a key as soon as it is ready.
 */
import {
  aimAt,
  FAN_STEP,
  idleCommand,
  toMoveUnits,
  type Agent,
  type PlayerCommand,
  type Ticker,
  type World,
} from '../../src/core';
import { skillsTable } from '../../src/progression';

export interface AutopilotOptions {
  /** Preferred distance to the nearest enemy, in pixels. */
  keepDistance?: number;
  /** Enemies closer than this push the hero away. */
  dangerRadius?: number;
  /** Enemy shots coming this way from up to twice this distance make the hero step aside. */
  projectileRadius?: number;
  /** Distance from a map edge below which the hero is pushed back in. */
  edgeMargin?: number;
}

const DEFAULTS: Required<AutopilotOptions> = {
  keepDistance: 320,
  dangerRadius: 260,
  projectileRadius: 140,
  edgeMargin: 140,
};

/** Shields that send a shot back or turn it into healing: shooting at them only helps the enemy. */
const HARMFUL_SHIELDS = new Set(['shield-projectile-reflector', 'shield-projectile-healer']);

/** A shot passing farther than this from the hero's centre is left alone. */
const DODGE_WIDTH = 70;

/** Room left around a shielded box for the shot's own size. */
const SHOT_MARGIN = 24;

function hasHarmfulShield(agent: Agent): boolean {
  return agent.shields.some((shield) => HARMFUL_SHIELDS.has(shield.shieldKey));
}

/** Whether the segment from (x1, y1) to (x2, y2) passes through the box of `guard`, widened for the shot (slab test). */
function segmentCrossesBox(x1: number, y1: number, x2: number, y2: number, guard: Agent): boolean {
  const dx = x2 - x1;
  const dy = y2 - y1;
  let enter = 0;
  let exit = 1;
  const axes: [number, number, number, number][] = [
    [x1, dx, guard.position.x, guard.width / 2 + SHOT_MARGIN],
    [y1, dy, guard.position.y, guard.height / 2 + SHOT_MARGIN],
  ];
  for (const [start, delta, centre, half] of axes) {
    if (delta === 0) {
      if (Math.abs(start - centre) > half) return false;
      continue;
    }
    let t1 = (centre - half - start) / delta;
    let t2 = (centre + half - start) / delta;
    if (t1 > t2) [t1, t2] = [t2, t1];
    enter = Math.max(enter, t1);
    exit = Math.min(exit, t2);
    if (enter > exit) return false;
  }
  return true;
}

/**
 * Whether any shot of the fan aimed from `from` at `to` passes through the box of `guard`. A shot that would
 * meet the target stops there; one that misses it flies on across the map.
 */
function fanCrossesBox(from: Agent, to: Agent, guard: Agent, shots: number, farReach: number): boolean {
  const { x, y } = from.position;
  const aim = Math.atan2(to.position.y - y, to.position.x - x);
  const distance = Math.hypot(to.position.x - x, to.position.y - y);
  const targetHalf = Math.max(to.width, to.height) / 2;
  for (let i = 0; i < shots; i++) {
    const offset = FAN_STEP * (i - (shots - 1) / 2);
    const meetsTarget = Math.abs(distance * Math.sin(offset)) <= targetHalf && Math.cos(offset) > 0;
    const reach = meetsTarget ? distance : farReach;
    const angle = aim + offset;
    if (segmentCrossesBox(x, y, x + Math.cos(angle) * reach, y + Math.sin(angle) * reach, guard)) return true;
  }
  return false;
}

/** Only keyed skills can be triggered from input; the others are passive. */
function isKeyed(skillKey: string | undefined): boolean {
  return skillKey !== undefined && skillsTable[skillKey]?.keyCode !== undefined;
}

/** How far ahead of the hero the steering point is placed; only the direction matters. */
const STEER_REACH = 100;

export class Autopilot {
  private readonly options: Required<AutopilotOptions>;

  constructor(
    private readonly world: World,
    options: AutopilotOptions = {},
  ) {
    this.options = { ...DEFAULTS, ...options };
  }

  /** The ticker to put on the World's list, like the runner's per-frame input function. */
  readonly ticker: Ticker = () => {
    this.step();
    return false;
  };

  /** One frame of input, applied to the World as it is decided. */
  step(): void {
    const player = this.world.getPlayer();
    if (!player || player.isDead()) return;
    const steering = this.steering(player);
    if (steering) {
      const { x, y } = player.position;
      this.world.setAgentDirectionTo(player, x + steering.x * STEER_REACH, y + steering.y * STEER_REACH);
    }
    const target = this.closestSafeTarget(player);
    if (target) this.world.tryToShotTo(player, target.position.x, target.position.y);
    for (const skill of player.skills) {
      if (isKeyed(skill.skillKey)) skill.tryToExecute(this.world);
    }
  }

  /**
   * The same decision as a hero command, in the whole units in which a game is recorded: what a player's
   * controls would hand the World.
   */
  command(): PlayerCommand {
    const command = idleCommand();
    const player = this.world.getPlayer();
    if (!player || player.isDead()) return command;
    const steering = this.steering(player);
    if (steering) {
      command.moveX = toMoveUnits(steering.x);
      command.moveY = toMoveUnits(steering.y);
    }
    const target = this.closestSafeTarget(player);
    if (target) aimAt(command, player, target.position.x, target.position.y);
    player.skills.forEach((skill, i) => {
      if (isKeyed(skill.skillKey)) command.skills |= 1 << i;
    });
    return command;
  }

  /**
   * The nearest living enemy that can be shot without any shot of the fan crossing a shield that would send it
   * back or turn it into healing (the shielded agent itself included).
   */
  private closestSafeTarget(player: Agent): Agent | undefined {
    const shielded: Agent[] = [];
    for (const agent of this.world.agents.values()) {
      if (agent.team !== player.team && !agent.isDead() && hasHarmfulShield(agent)) shielded.push(agent);
    }
    // Every shot of the fan counts: the side shots of a multiple shot fly on when they miss the target.
    const shots = 1 + player.multipleShot;
    const farReach = Math.hypot(this.world.width, this.world.height);
    let best: Agent | undefined;
    let bestDistance = Infinity;
    for (const agent of this.world.agents.values()) {
      if (agent.team === player.team || agent.isDead() || hasHarmfulShield(agent)) continue;
      const distance = player.getDistance(agent.position.x, agent.position.y);
      if (distance >= bestDistance) continue;
      const blocked = shielded.some((guard) => fanCrossesBox(player, agent, guard, shots, farReach));
      if (!blocked) {
        best = agent;
        bestDistance = distance;
      }
    }
    return best;
  }

  /** The unit vector to walk along, or nothing to leave the hero's direction alone. */
  private steering(player: Agent): { x: number; y: number } | undefined {
    const target = this.world.getTheCloserEnemyOfAgent(player);
    const { x, y } = player.position;
    let dx = 0;
    let dy = 0;
    const push = (fromX: number, fromY: number, radius: number, weight: number): void => {
      const ax = x - fromX;
      const ay = y - fromY;
      const distance = Math.hypot(ax, ay);
      if (distance >= radius || distance === 0) return;
      const strength = (weight * (radius - distance)) / radius;
      dx += (ax / distance) * strength;
      dy += (ay / distance) * strength;
    };
    for (const agent of this.world.agents.values()) {
      if (agent.team !== player.team && !agent.isDead())
        push(agent.position.x, agent.position.y, this.options.dangerRadius, 1);
    }
    for (const projectile of this.world.projectiles) {
      if (projectile.by.team === player.team) continue;
      // Step sideways out of the path of a shot that is coming this way.
      const rx = x - projectile.position.x;
      const ry = y - projectile.position.y;
      const hx = Math.cos(projectile.rotation);
      const hy = Math.sin(projectile.rotation);
      const ahead = rx * hx + ry * hy;
      if (ahead <= 0 || ahead > this.options.projectileRadius * 2) continue;
      const ox = rx - ahead * hx;
      const oy = ry - ahead * hy;
      const miss = Math.hypot(ox, oy);
      if (miss > DODGE_WIDTH) continue;
      const strength = 0.8 * (1 - ahead / (this.options.projectileRadius * 2));
      // Dead centre: either side will do, so turn the heading a quarter.
      const [sx, sy] = miss > 1e-6 ? [ox / miss, oy / miss] : [-hy, hx];
      dx += sx * strength;
      dy += sy * strength;
    }
    const threatened = dx !== 0 || dy !== 0;
    const margin = this.options.edgeMargin;
    if (x < margin) dx += (margin - x) / margin;
    if (x > this.world.width - margin) dx -= (x - (this.world.width - margin)) / margin;
    if (y < margin) dy += (margin - y) / margin;
    if (y > this.world.height - margin) dy -= (y - (this.world.height - margin)) / margin;

    if (!threatened) {
      const item = this.world.getClosestItemToCollect(player);
      const goal = item ?? target;
      if (goal) {
        const gx = goal.position.x - x;
        const gy = goal.position.y - y;
        const distance = Math.hypot(gx, gy);
        // Close in on an enemy only down to the preferred distance; walk right onto an item.
        if (distance > 0 && (item || distance > this.options.keepDistance)) {
          dx += gx / distance;
          dy += gy / distance;
        }
      }
    }
    if (dx === 0 && dy === 0) return undefined;
    const length = Math.hypot(dx, dy);
    return { x: dx / length, y: dy / length };
  }
}
