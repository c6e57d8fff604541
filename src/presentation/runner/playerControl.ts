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
  type World,
} from '../../core';
import { stepHero, type InputTap } from '../replay/inputTap';
import type { Scene } from './scene';
import { KEY_A, KEY_D, KEY_S, KEY_W } from '../input/keyboardInput';
import { arrowAim } from '../input/keyCodes';
import { ANNOUNCEMENTS } from '../hud/announcer';
import { STAGE_HEIGHT, STAGE_WIDTH } from '../hud/layout';

/** The attack joystick and the pad aim at a point this many body widths along their direction. */
export { AIM_DISTANCE_IN_BODIES };

/** What the per-frame function reads and moves. */
export interface PlayerControlParts extends Pick<Scene, 'input' | 'hero' | 'layers' | 'camera'> {
  readonly world: World;
  readonly hud: Pick<Scene['hud'], 'skillButtons' | 'hitPoints' | 'lowHp' | 'announcer'>;
  /** Where the hero's command passes on its way to the World. */
  readonly tap: InputTap;
  /** While a replay plays, the controls are not read. */
  readonly isReplay: boolean;
  /** The skill buttons pressed since the last update, one bit per skill. */
  readonly takeSkillPresses: () => number;
}

/**
 * The function is added once and never asks to be removed, so it does nothing while the World is paused.
 * The controls become one hero command, which the game's replay tap records (or, while a replay plays,
 * replaces by the recorded one) before it reaches the World.
 */
export function createPlayerControl(parts: PlayerControlParts): Ticker {
  const { world, hero, hud, tap, isReplay } = parts;
  const live = idleCommand();
  let shownHp = NaN;
  return (dt) => {
    const player = hero.agent;
    if (player && !isReplay) readControls(parts, player, live);
    stepHero(world, player, tap, dt, live);
    if (!player) return false;

    const { skills } = player;
    for (let i = 0; i < skills.length; i++) {
      hud.skillButtons[i]?.showCooldown(skills[i].secondsToNextRound);
    }

    const hp = Math.trunc(player.hp);
    if (hp !== shownHp) {
      shownHp = hp;
      hud.hitPoints.text = String(hp);
      if (hud.lowHp.crossedBelow(player.hp, player.maxHp)) hud.announcer.say(ANNOUNCEMENTS.lowHp(hp));
    }

    placeCamera(parts, player);
    return false;
  };
}

/** Fills the command from the held keys, the pad, the joysticks, the pointer and the skill buttons. */
function readControls(parts: PlayerControlParts, player: Agent, command: PlayerCommand): void {
  const { input, camera, hud } = parts;
  const { keyboard, pointer, gamepad, move: moveInput, aim: aimInput } = input;
  command.moveX = 0;
  command.moveY = 0;
  command.fire = FIRE_NONE;
  command.skills = parts.takeSkillPresses();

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
  if (!input.isTouch && pointer.isPressed()) {
    // The pointer back in map coordinates, with the camera offset of the previous run.
    aimAt(command, player, pointer.point.x - camera.x, pointer.point.y - camera.y);
  } else if (arrows) {
    aimAlong(command, arrows);
  } else if (gamepad.firing) {
    aimAlong(command, gamepad.aim);
  } else if (aimInput.x !== 0 || aimInput.y !== 0) {
    aimAlong(command, aimInput);
  }

  const { skills } = player;
  for (let i = 0; i < skills.length; i++) {
    const button = hud.skillButtons[i];
    if (button && (keyboard.isPressed(button.code) || gamepad.isSkillHeld(button.code)))
      command.skills |= 1 << i;
  }
}

/** Moves the map layer so that the hero is drawn at the stage centre. */
export function placeCamera({ camera, layers }: Pick<Scene, 'camera' | 'layers'>, player: Agent): void {
  const scale = layers.background.scale.x;
  camera.x = STAGE_WIDTH / 2 / scale - player.position.x;
  camera.y = STAGE_HEIGHT / 2 / scale - player.position.y;
  layers.map.position.set(camera.x, camera.y);
}
