// The two virtual joysticks of touch devices: the left one steers, the right one aims and fires.
import { Sprite, Texture, type Container } from 'pixi.js';
import { degreesToRadians } from '../../core';
import type { UserData } from '../../progression';
import { Joystick, type JoystickChange } from './joystick';
import { STAGE_HEIGHT, STAGE_WIDTH, type HudLayoutRecord } from '../hud/layout';
import type { TextureLookup } from '../assets/sceneAssets';

/** Steering written by the move joystick: a unit direction (y downwards) and the deflection. */
export interface MoveInput {
  x: number;
  y: number;
  power: number;
}

/** Aim written by the attack joystick: a unit direction, (0, 0) when idle. */
export interface AimInput {
  x: number;
  y: number;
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
