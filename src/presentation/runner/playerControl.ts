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
import { NO_PAD_BUTTON } from '../../progression';
import { directionOf } from '../input/keyCodes';
import { readDrag } from '../input/touchJoysticks';
import { ANNOUNCEMENTS } from '../hud/announcer';
import { STAGE_HEIGHT, STAGE_WIDTH } from '../hud/layout';

/** The attack joystick and the pad aim at a point this many body widths along their direction. */
export { AIM_DISTANCE_IN_BODIES };

/** What the per-frame function reads and moves. */
export interface PlayerControlParts extends Pick<Scene, 'input' | 'hero' | 'layers' | 'camera'> {
  readonly world: World;
  readonly hud: Pick<Scene['hud'], 'skillButtons' | 'lowHp' | 'announcer'>;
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
      if (hud.lowHp.crossedBelow(player.hp, player.maxHp)) hud.announcer.say(ANNOUNCEMENTS.lowHp(hp));
    }

    placeCamera(parts, player, world);
    return false;
  };
}

/** Fills the command from the held keys, the pad, the joysticks, the pointer and the skill buttons. */
function readControls(parts: PlayerControlParts, player: Agent, command: PlayerCommand): void {
  const { input, camera, hud } = parts;
  const { keyboard, pointer, gamepad, bindings } = input;
  command.moveX = 0;
  command.moveY = 0;
  command.fire = FIRE_NONE;
  command.skills = parts.takeSkillPresses();
  // An action is down while its key or its pad button is, or when either was pressed since the last update.
  const padDown = (action: string): boolean => gamepad.isButtonDown(bindings.pad[action] ?? NO_PAD_BUTTON);
  const down = (action: string): number =>
    keyboard.isPressed(bindings.keyboard[action] ?? '') || padDown(action) ? 1 : 0;

  const kx = down('move-right') - down('move-left');
  const ky = down('move-down') - down('move-up');
  const moveDrag = readDrag(input.move);
  // Held keys (and the pad's walking buttons) take precedence over the pad's stick, and that over the joystick.
  if (kx !== 0 || ky !== 0) {
    command.moveX = kx * MOVE_UNIT;
    command.moveY = ky * MOVE_UNIT;
  } else if (gamepad.move.x !== 0 || gamepad.move.y !== 0) {
    command.moveX = toMoveUnits(gamepad.move.x);
    command.moveY = toMoveUnits(gamepad.move.y);
  } else if (moveDrag) {
    command.moveX = toMoveUnits(moveDrag.x * input.move.power);
    command.moveY = toMoveUnits(moveDrag.y * input.move.power);
  }

  const aimKeys = directionOf(down('aim-right') - down('aim-left'), down('aim-down') - down('aim-up'));
  const aimDrag = readDrag(input.aim);
  if (!input.isTouch && pointer.isPressed()) {
    // The pointer back in map coordinates, with the camera offset of the previous run.
    aimAt(command, player, pointer.point.x - camera.x, pointer.point.y - camera.y);
  } else if (aimKeys) {
    aimAlong(command, aimKeys);
  } else if (gamepad.firing) {
    aimAlong(command, gamepad.aim);
  } else if (aimDrag) {
    aimAlong(command, aimDrag);
  }

  const { skills } = player;
  for (let i = 0; i < skills.length; i++) {
    const button = hud.skillButtons[i];
    const { skillKey } = skills[i];
    if (!button) continue;
    if (keyboard.isPressed(button.code) || (skillKey !== undefined && padDown(skillKey)))
      command.skills |= 1 << i;
  }
  keyboard.clearLatches();
  pointer.clearLatch();
  gamepad.clearLatches();
}

/** The size of the map the camera keeps to. */
export interface MapSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The map layer's offset along one axis: the hero at the view's centre, except that the view stops `margin`
 * beyond the map's edges, where the map's border is drawn; a map narrower than the view is centred in it.
 */
export function cameraOffset(heroAt: number, mapSize: number, viewSize: number, margin = 0): number {
  if (mapSize <= viewSize) return (viewSize - mapSize) / 2;
  // At the left or top edge with no margin the offset is 0, not -0.
  return 0 - Math.min(Math.max(heroAt - viewSize / 2, -margin), mapSize + margin - viewSize);
}

/**
 * Moves the map layer so that the view follows the hero and stops at the map's edges, leaving room beyond
 * them for half the hero's picture: the hero stands inside the map, its picture may reach past it, and all of
 * it stays in view.
 */
export function placeCamera(
  { camera, layers }: Pick<Scene, 'camera' | 'layers'>,
  player: Agent,
  map: MapSize,
): void {
  const scale = layers.background.scale.x;
  const drawn = player.spriteData ?? player;
  camera.x = cameraOffset(player.position.x, map.width, STAGE_WIDTH / scale, drawn.width / 2);
  camera.y = cameraOffset(player.position.y, map.height, STAGE_HEIGHT / scale, drawn.height / 2);
  layers.map.position.set(camera.x, camera.y);
}
