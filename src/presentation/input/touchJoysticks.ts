// The two virtual joysticks of touch devices: the left one steers, the right one aims and fires.
import { Sprite, Texture, type Container } from 'pixi.js';
import { degreesToRadians } from '../../core';
import type { UserData } from '../../progression';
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

/** Creates both joysticks on the stage, sized by the stored joystick scale. */
export function setupJoysticks(options: JoysticksOptions): { move: Joystick; attack: Joystick } {
  const { stage, layout, userData, moveInput, aimInput, textures } = options;
  const u = userData.joystickScale;
  const ringScale = { x: layout.joystickScale * u, y: layout.joystickScale * u };
  const knobScale = { x: u, y: u };
  const margin = layout.joystickMargin * u;

  const move = new Joystick({
    inner: knob(textures, 'joystick-inner-move'),
    outerScale: ringScale,
    innerScale: knobScale,
    onChange: (change) => {
      const direction = toDirection(change);
      moveInput.x = direction.x;
      moveInput.y = direction.y;
      moveInput.power = change.power;
      noteChange(moveInput, direction);
    },
    // The power keeps its last value; a zero direction is what stops the hero.
    onEnd: () => {
      moveInput.x = 0;
      moveInput.y = 0;
    },
  });
  move.position.set(margin, STAGE_HEIGHT - margin);

  const attack = new Joystick({
    inner: knob(textures, 'joystick-inner-attack'),
    outerScale: ringScale,
    innerScale: knobScale,
    onChange: (change) => {
      const direction = toDirection(change);
      aimInput.x = direction.x;
      aimInput.y = direction.y;
      noteChange(aimInput, direction);
    },
    onEnd: () => {
      aimInput.x = 0;
      aimInput.y = 0;
    },
  });
  attack.position.set(STAGE_WIDTH - margin, STAGE_HEIGHT - margin);

  move.zIndex = 0;
  attack.zIndex = 0;
  stage.addChild(move, attack);
  return { move, attack };
}
