// The two virtual joysticks of touch devices: one steers and the other aims and fires, the steering one on the
// left unless the player swapped them.
import { Sprite, Texture, type Container } from 'pixi.js';
import { degreesToRadians } from '../../core';
import type { UserData, WalkStick } from '../../progression';
import { Joystick, type JoystickChange } from './joystick';
import { STAGE_HEIGHT, STAGE_WIDTH, type HudLayoutRecord } from '../hud/layout';
import type { TextureLookup } from '../assets/sceneAssets';

/**
 * What a drag left for the next update: a flick that ended before any update read it still counts once, in
 * its last direction.
 */
interface UnreadDrag {
  /** Set by each change of the drag, cleared when an update reads the input. */
  unread?: boolean;
  lastX?: number;
  lastY?: number;
}

/** Steering written by the move joystick: a unit direction (y downwards) and the deflection. */
export interface MoveInput extends UnreadDrag {
  x: number;
  y: number;
  power: number;
}

/** Aim written by the attack joystick: a unit direction, (0, 0) when idle. */
export interface AimInput extends UnreadDrag {
  x: number;
  y: number;
}

/** The direction an update takes from a joystick: the live one, else a flick it has not read yet. */
export function readDrag(input: MoveInput | AimInput): { x: number; y: number } | undefined {
  const { x, y } = input;
  const unread = input.unread === true;
  input.unread = false;
  if (x !== 0 || y !== 0) return { x, y };
  return unread ? { x: input.lastX ?? 0, y: input.lastY ?? 0 } : undefined;
}

function noteChange(input: UnreadDrag, direction: { x: number; y: number }): void {
  input.unread = true;
  input.lastX = direction.x;
  input.lastY = direction.y;
}

export interface JoysticksOptions {
  stage: Container;
  layout: Readonly<HudLayoutRecord>;
  userData: UserData;
  moveInput: MoveInput;
  aimInput: AimInput;
  textures: TextureLookup;
}

function knob(textures: TextureLookup, key: string): Sprite {
  return new Sprite(textures.getTexture(key) ?? Texture.EMPTY);
}

/** The joystick reports degrees counter-clockwise with up at 90; the stage's y grows downwards. */
function toDirection(change: JoystickChange): { x: number; y: number } {
  const a = degreesToRadians(change.angle);
  return { x: Math.cos(a), y: -Math.sin(a) };
}

interface StickSizes {
  outerScale: { x: number; y: number };
  innerScale: { x: number; y: number };
}

/**
 * One stick writing its direction into `input` while dragged, and the move stick its deflection too; let go,
 * the direction becomes zero (the deflection keeps its last value: a zero direction is what stops the hero).
 */
function createStick(
  textures: TextureLookup,
  knobKey: string,
  sizes: StickSizes,
  input: MoveInput | AimInput,
): Joystick {
  return new Joystick({
    inner: knob(textures, knobKey),
    ...sizes,
    onChange: (change) => {
      const direction = toDirection(change);
      input.x = direction.x;
      input.y = direction.y;
      if ('power' in input) input.power = change.power;
      noteChange(input, direction);
    },
    onEnd: () => {
      input.x = 0;
      input.y = 0;
    },
  });
}

export interface Joysticks {
  move: Joystick;
  attack: Joystick;
}

/** Puts the steering joystick in the lower corner on the side of `walkStick`, the aiming one in the other. */
export function placeJoysticks(
  joysticks: Joysticks,
  layout: Readonly<HudLayoutRecord>,
  joystickScale: number,
  walkStick: WalkStick,
): void {
  const margin = layout.joystickMargin * joystickScale;
  const [moveX, attackX] =
    walkStick === 'left' ? [margin, STAGE_WIDTH - margin] : [STAGE_WIDTH - margin, margin];
  joysticks.move.position.set(moveX, STAGE_HEIGHT - margin);
  joysticks.attack.position.set(attackX, STAGE_HEIGHT - margin);
}

/** Creates both joysticks on the stage, sized by the stored joystick scale, on the sides the player chose. */
export function setupJoysticks(options: JoysticksOptions): Joysticks {
  const { stage, layout, userData, moveInput, aimInput, textures } = options;
  const u = userData.joystickScale;
  const sizes: StickSizes = {
    outerScale: { x: layout.joystickScale * u, y: layout.joystickScale * u },
    innerScale: { x: u, y: u },
  };
  const move = createStick(textures, 'joystick-inner-move', sizes, moveInput);
  const attack = createStick(textures, 'joystick-inner-attack', sizes, aimInput);
  placeJoysticks({ move, attack }, layout, u, userData.bindings.walkStick);

  move.zIndex = 0;
  attack.zIndex = 0;
  stage.addChild(move, attack);
  return { move, attack };
}
