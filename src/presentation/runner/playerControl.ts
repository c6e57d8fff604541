// The runner's per-frame function: turns the held keys, the pointer, the joysticks, the game pad and the skill
// buttons into the hero's command once per World update, then updates the hit points and the camera.
import {
  AIM_DISTANCE_IN_BODIES,
  aimAlong,
  aimAt,
  FIRE_NONE,
  idleCommand,
  MOVE_UNIT,
  toMoveUnits,
  type Agent,
  type PlayerCommand,
  type Ticker,
} from '../../core';
import { stepHero } from '../replay/inputTap';
import type { GameRunner } from './gameRunner';
import { KEY_A, KEY_D, KEY_S, KEY_W } from '../input/keyboardInput';
import { arrowAim } from '../input/keyCodes';
import { ANNOUNCEMENTS } from '../hud/announcer';
import { STAGE_HEIGHT, STAGE_WIDTH } from '../hud/layout';

/** The attack joystick and the pad aim at a point this many body widths along their direction. */
export { AIM_DISTANCE_IN_BODIES };

/**
 * The function is added once and never asks to be removed, so it does nothing while the World is paused.
 * The controls become one hero command, which the game's replay tap records (or, while a replay plays,
 * replaces by the recorded one) before it reaches the World.
 */
export function createPlayerControl(runner: GameRunner): Ticker {
  const { world } = runner;
  const live = idleCommand();
  let shownHp = NaN;
  return (dt) => {
    const player = runner.player;
    if (player && !runner.replay) readControls(runner, player, live);
    stepHero(world, player, runner.tap, dt, live);
    if (!player) return false;

    const { skills } = player;
    for (let i = 0; i < skills.length; i++) {
      runner.skillButtons[i]?.showCooldown(skills[i].secondsToNextRound);
    }

    const hp = Math.trunc(player.hp);
    if (hp !== shownHp) {
      shownHp = hp;
      runner.hitPointText.text = String(hp);
      if (runner.lowHp.crossedBelow(player.hp, player.maxHp)) runner.announcer?.say(ANNOUNCEMENTS.lowHp(hp));
    }

    placeCamera(runner, player);
    return false;
  };
}

/** Fills the command from the held keys, the pad, the joysticks, the pointer and the skill buttons. */
function readControls(runner: GameRunner, player: Agent, command: PlayerCommand): void {
  const { keyboard, pointer, gamepad, moveInput, aimInput, cameraOffset } = runner;
  command.moveX = 0;
  command.moveY = 0;
  command.fire = FIRE_NONE;
  command.skills = runner.takeSkillPresses();
  if (!keyboard || !pointer) return;

  const kx = (keyboard.isPressed(KEY_D) ? 1 : 0) - (keyboard.isPressed(KEY_A) ? 1 : 0);
  const ky = (keyboard.isPressed(KEY_S) ? 1 : 0) - (keyboard.isPressed(KEY_W) ? 1 : 0);
  // Held keys take precedence over the pad, and the pad over the move joystick.
  if (kx !== 0 || ky !== 0) {
    command.moveX = kx * MOVE_UNIT;
    command.moveY = ky * MOVE_UNIT;
  } else if (gamepad.move.x !== 0 || gamepad.move.y !== 0) {
    command.moveX = toMoveUnits(gamepad.move.x);
    command.moveY = toMoveUnits(gamepad.move.y);
  } else if (moveInput.x !== 0 || moveInput.y !== 0) {
    command.moveX = toMoveUnits(moveInput.x * moveInput.power);
    command.moveY = toMoveUnits(moveInput.y * moveInput.power);
  }

  const arrows = arrowAim((code) => keyboard.isPressed(code));
  if (!runner.isTouch && pointer.isPressed()) {
    // The pointer back in map coordinates, with the camera offset of the previous run.
    aimAt(command, player, pointer.point.x - cameraOffset.x, pointer.point.y - cameraOffset.y);
  } else if (arrows) {
    aimAlong(command, arrows);
  } else if (gamepad.firing) {
    aimAlong(command, gamepad.aim);
  } else if (aimInput.x !== 0 || aimInput.y !== 0) {
    aimAlong(command, aimInput);
  }

  const { skills } = player;
  for (let i = 0; i < skills.length; i++) {
    const button = runner.skillButtons[i];
    if (button && (keyboard.isPressed(button.code) || gamepad.isSkillHeld(button.code)))
      command.skills |= 1 << i;
  }
}

/** Moves the map layer so that the hero is drawn at the stage centre. */
export function placeCamera(runner: GameRunner, player: Agent): void {
  const { cameraOffset } = runner;
  const scale = runner.backgroundLayer.scale.x;
  cameraOffset.x = STAGE_WIDTH / 2 / scale - player.position.x;
  cameraOffset.y = STAGE_HEIGHT / 2 / scale - player.position.y;
  runner.mapLayer.position.set(cameraOffset.x, cameraOffset.y);
}
