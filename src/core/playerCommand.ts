/**
 * What the hero is told to do in one World update. The runner's input (keys, pointer, joysticks, skill
 * buttons), the headless autopilot and a replay all reach the World in this one form, so that a recorded game
 * plays again exactly. The values are whole numbers: a command is stored exactly and takes little room.
 */
import type { Agent } from './agent';
import type { World } from './world';

/** Steering is given in 1/`MOVE_UNIT` of the hero's speed; the keyboard's full step is `MOVE_UNIT`. */
export const MOVE_UNIT = 256;

export interface PlayerCommand {
  /**
   * Steering toward the hero's position plus (moveX, moveY) / `MOVE_UNIT` times its speed; (0, 0) leaves the
   * hero's direction alone.
   */
  moveX: number;
  moveY: number;
  /** Whether the hero fires in this update, at the point (aimX, aimY) map pixels from its centre. */
  fire: boolean;
  aimX: number;
  aimY: number;
  /** Bit i set: the hero's i-th skill is tried. */
  skills: number;
}

/** A command that does nothing. */
export function idleCommand(): PlayerCommand {
  return { moveX: 0, moveY: 0, fire: false, aimX: 0, aimY: 0, skills: 0 };
}

/** A steering share of the hero's speed, from −1 to 1 (a joystick's deflection), in command units. */
export function toMoveUnits(share: number): number {
  return Math.round(Math.max(-1, Math.min(1, share)) * MOVE_UNIT);
}

/** Fills `command` with steering and a shot at a map point, both measured from the hero's position. */
export function aimAt(command: PlayerCommand, player: Agent, x: number, y: number): void {
  command.fire = true;
  command.aimX = Math.round(x - player.position.x);
  command.aimY = Math.round(y - player.position.y);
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
  if (command.fire) world.tryToShotTo(player, x + command.aimX, y + command.aimY);
  if (command.skills === 0) return;
  const { skills } = player;
  for (let i = 0; i < skills.length; i++) {
    if (command.skills & (1 << i)) skills[i].tryToExecute(world);
  }
}
