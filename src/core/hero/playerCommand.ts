/**
 * What the hero is told to do in one World update. The runner's input (keys, pointer, joysticks, skill
 * buttons), the headless autopilot and a replay all reach the World in this one form, so that a recorded game
 * plays again exactly. The values are whole numbers: a command is stored exactly and takes little room.
 */
import type { Agent } from '../agents/agent';
import { portableAtan2, portableCos, portableSin } from '../math/portableMath';
import type { World } from '../world/world';

/** Steering is given in 1/`MOVE_UNIT` of the hero's speed; the keyboard's full step is `MOVE_UNIT`. */
export const MOVE_UNIT = 256;
/** Directions of a stick aim are given in 1/`AIM_TURN_UNITS` of a turn: 1/64 of a degree. */
export const AIM_TURN_UNITS = 360 * 64;
/**
 * A stick aims at a point this many body widths along its direction from the weapon. It is the same
 * distance on both axes, so that shots fly at the stick's own angle.
 */
export const AIM_DISTANCE_IN_BODIES = 10;

/** How the hero fires in an update: not at all, at a point (the mouse), along a direction (a stick). */
export const FIRE_NONE = 0;
export const FIRE_AT_POINT = 1;
export const FIRE_ALONG = 2;
export type FireMode = typeof FIRE_NONE | typeof FIRE_AT_POINT | typeof FIRE_ALONG;

export interface PlayerCommand {
  /**
   * Steering toward the hero's position plus (moveX, moveY) / `MOVE_UNIT` times its speed; (0, 0) leaves the
   * hero's direction alone.
   */
  moveX: number;
  moveY: number;
  /**
   * Whether and how the hero fires in this update: at the point (aimX, aimY) map pixels from its centre, or
   * along the direction of aimX / `AIM_TURN_UNITS` of a turn from its weapon (aimY then 0).
   */
  fire: FireMode;
  aimX: number;
  aimY: number;
  /** Bit i set: the hero's i-th skill is tried. */
  skills: number;
}

/** A command that does nothing. */
export function idleCommand(): PlayerCommand {
  return { moveX: 0, moveY: 0, fire: FIRE_NONE, aimX: 0, aimY: 0, skills: 0 };
}

/** A steering share of the hero's speed, from −1 to 1 (a joystick's deflection), in command units. */
export function toMoveUnits(share: number): number {
  return Math.round(Math.max(-1, Math.min(1, share)) * MOVE_UNIT);
}

/** A shot at a map point, kept as whole pixels from the hero's position. */
export function aimAt(command: PlayerCommand, player: Agent, x: number, y: number): void {
  command.fire = FIRE_AT_POINT;
  command.aimX = Math.round(x - player.position.x);
  command.aimY = Math.round(y - player.position.y);
}

/** A shot along a stick's direction (any length but zero). */
export function aimAlong(command: PlayerCommand, direction: { x: number; y: number }): void {
  const turns = portableAtan2(direction.y, direction.x) / (2 * Math.PI);
  command.fire = FIRE_ALONG;
  command.aimX = (Math.round(turns * AIM_TURN_UNITS) + AIM_TURN_UNITS) % AIM_TURN_UNITS;
  command.aimY = 0;
}

/**
 * Shots leave from the weapon, which the hero holds off its centre, so a stick's aim point lies along the
 * direction from the weapon: the shots then fly at the stick's angle.
 */
function fireAlong(world: World, player: Agent, units: number): void {
  const angle = (units / AIM_TURN_UNITS) * 2 * Math.PI;
  const origin = player.getWeapons()[0]?.position ?? player.position;
  const distance = player.width * AIM_DISTANCE_IN_BODIES;
  world.tryToShotTo(
    player,
    origin.x + portableCos(angle) * distance,
    origin.y + portableSin(angle) * distance,
  );
}

/**
 * Applies the command in the way the runner's per-frame function always has: steering, then the shot, then
 * the skills in the hero's order.
 */
export function applyPlayerCommand(world: World, player: Agent, command: PlayerCommand): void {
  const { x, y } = player.position;
  if (command.moveX !== 0 || command.moveY !== 0) {
    const speed = player.speed;
    world.setAgentDirectionTo(
      player,
      x + (command.moveX / MOVE_UNIT) * speed,
      y + (command.moveY / MOVE_UNIT) * speed,
    );
  }
  if (command.fire === FIRE_AT_POINT) world.tryToShotTo(player, x + command.aimX, y + command.aimY);
  else if (command.fire === FIRE_ALONG) fireAlong(world, player, command.aimX);
  if (command.skills === 0) return;
  const { skills } = player;
  for (let i = 0; i < skills.length; i++) {
    if (command.skills & (1 << i)) skills[i].tryToExecute(world);
  }
}
