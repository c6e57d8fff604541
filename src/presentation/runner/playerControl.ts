// The runner's per-frame function: turns the held keys, the pointer and the joysticks into the hero's
// steering, shots and skills once per World update, then updates the hit points and the camera.
import type { Agent, Ticker } from '../../core';
import type { GameRunner } from './gameRunner';
import { KEY_A, KEY_D, KEY_S, KEY_W } from '../input/keyboardInput';
import { STAGE_HEIGHT, STAGE_WIDTH } from '../hud/layout';

/** On touch devices the aim point lies this many body sizes along the attack joystick's direction. */
export const AIM_DISTANCE_IN_BODIES = 10;

/** The function is added once and never asks to be removed, so it does nothing while the World is paused. */
export function createPlayerControl(runner: GameRunner): Ticker {
  const { world, isTouch, moveInput, aimInput, cameraOffset } = runner;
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
    // Held keys take precedence over the move joystick.
    if (kx !== 0 || ky !== 0) {
      world.setAgentDirectionTo(player, px + kx, py + ky);
    } else if (moveInput.x !== 0 || moveInput.y !== 0) {
      const reach = moveInput.power * speed;
      world.setAgentDirectionTo(player, px + moveInput.x * reach, py + moveInput.y * reach);
    }

    if (!isTouch && pointer.isPressed()) {
      // The pointer back in map coordinates, with the camera offset of the previous run.
      world.tryToShotTo(player, pointer.point.x - cameraOffset.x, pointer.point.y - cameraOffset.y);
    } else if (aimInput.x !== 0 || aimInput.y !== 0) {
      world.tryToShotTo(
        player,
        px + aimInput.x * player.width * AIM_DISTANCE_IN_BODIES,
        py + aimInput.y * player.height * AIM_DISTANCE_IN_BODIES,
      );
    }

    const { skills } = player;
    for (let i = 0; i < skills.length; i++) {
      const button = runner.skillButtons[i];
      if (!button) continue;
      if (keyboard.isPressed(button.code)) skills[i].tryToExecute(world);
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

/** Moves the map layer so that the hero is drawn at the stage centre. */
export function placeCamera(runner: GameRunner, player: Agent): void {
  const { cameraOffset } = runner;
  const scale = runner.backgroundLayer.scale.x;
  cameraOffset.x = STAGE_WIDTH / 2 / scale - player.position.x;
  cameraOffset.y = STAGE_HEIGHT / 2 / scale - player.position.y;
  runner.mapLayer.position.set(cameraOffset.x, cameraOffset.y);
}
