// The runner's per-frame function: turns the held keys, the pointer, the joysticks and the game pad into
// the hero's steering, shots and skills once per World update, then updates the hit points and the camera.
import type { Agent, Ticker, World } from '../../core';
import type { GameRunner } from './gameRunner';
import { KEY_A, KEY_D, KEY_S, KEY_W } from '../input/keyboardInput';
import { STAGE_HEIGHT, STAGE_WIDTH } from '../hud/layout';

/**
 * The attack joystick and the pad aim at a point this many body widths along their direction. It is the
 * same distance on both axes, so that shots fly at the stick's own angle.
 */
export const AIM_DISTANCE_IN_BODIES = 10;

/** The function is added once and never asks to be removed, so it does nothing while the World is paused. */
export function createPlayerControl(runner: GameRunner): Ticker {
  const { world, isTouch, moveInput, aimInput, cameraOffset, gamepad } = runner;
  let shownHp = NaN;
  return () => {
    const player = runner.player;
    const keyboard = runner.keyboard;
    const pointer = runner.pointer;
    if (!player || !keyboard || !pointer) return false;
    const px = player.position.x;
    const py = player.position.y;
    const speed = player.speed;

    let kx = 0;
    let ky = 0;
    if (keyboard.isPressed(KEY_S)) ky += speed;
    if (keyboard.isPressed(KEY_W)) ky -= speed;
    if (keyboard.isPressed(KEY_D)) kx += speed;
    if (keyboard.isPressed(KEY_A)) kx -= speed;
    // Held keys take precedence over the pad, and the pad over the move joystick.
    if (kx !== 0 || ky !== 0) {
      world.setAgentDirectionTo(player, px + kx, py + ky);
    } else if (gamepad.move.x !== 0 || gamepad.move.y !== 0) {
      world.setAgentDirectionTo(player, px + gamepad.move.x * speed, py + gamepad.move.y * speed);
    } else if (moveInput.x !== 0 || moveInput.y !== 0) {
      const reach = moveInput.power * speed;
      world.setAgentDirectionTo(player, px + moveInput.x * reach, py + moveInput.y * reach);
    }

    if (!isTouch && pointer.isPressed()) {
      // The pointer back in map coordinates, with the camera offset of the previous run.
      world.tryToShotTo(player, pointer.point.x - cameraOffset.x, pointer.point.y - cameraOffset.y);
    } else if (gamepad.firing) {
      fireAlong(world, player, gamepad.aim);
    } else if (aimInput.x !== 0 || aimInput.y !== 0) {
      fireAlong(world, player, aimInput);
    }

    const { skills } = player;
    for (let i = 0; i < skills.length; i++) {
      const button = runner.skillButtons[i];
      if (!button) continue;
      if (keyboard.isPressed(button.code) || gamepad.isSkillHeld(button.code)) skills[i].tryToExecute(world);
      button.showCooldown(skills[i].secondsToNextRound);
    }

    const hp = Math.trunc(player.hp);
    if (hp !== shownHp) {
      shownHp = hp;
      runner.hitPointText.text = String(hp);
    }

    placeCamera(runner, player);
    return false;
  };
}

/**
 * Fires along a stick's direction. Shots leave from the weapon, which the hero holds off its centre, so the
 * aim point lies along the direction from the weapon: the shots then fly at the stick's exact angle.
 */
function fireAlong(world: World, player: Agent, direction: { x: number; y: number }): void {
  const origin = player.getWeapons()[0]?.position ?? player.position;
  const distance = player.width * AIM_DISTANCE_IN_BODIES;
  world.tryToShotTo(player, origin.x + direction.x * distance, origin.y + direction.y * distance);
}

/** Moves the map layer so that the hero is drawn at the stage centre. */
export function placeCamera(runner: GameRunner, player: Agent): void {
  const { cameraOffset } = runner;
  const scale = runner.backgroundLayer.scale.x;
  cameraOffset.x = STAGE_WIDTH / 2 / scale - player.position.x;
  cameraOffset.y = STAGE_HEIGHT / 2 / scale - player.position.y;
  runner.mapLayer.position.set(cameraOffset.x, cameraOffset.y);
}
