/**
 * What stands between the hero's input and the World in one game: a recorder lets the live command through
 * and writes it down, a playback replaces it by the recorded one and checks that the game goes as it went.
 * Both sit in the input function on the World's ticker list, the one place where input reaches the World.
 */
import { applyPlayerCommand, type Agent, type PlayerCommand, type World } from '../../core';

export interface InputTap {
  /** The command for this update; `live` is the one read from the controls. */
  command(dt: number, live: PlayerCommand): PlayerCommand;
  /** After the command was applied in this update. */
  applied(world: World, dt: number, command: PlayerCommand): void;
}

/** One update's input: the tap's command applied to the hero, when there is one. */
export function stepHero(
  world: World,
  player: Agent | undefined,
  tap: InputTap,
  dt: number,
  live: PlayerCommand,
): void {
  const command = tap.command(dt, live);
  if (player) applyPlayerCommand(world, player, command);
  tap.applied(world, dt, command);
}
