/*
 * Checks the Spanish lines that `helpLines` builds from a device and a set of bindings. The sample
 * bindings each change one thing from the defaults and are shared by the cases, so no test may
 * alter them. A table compares the walking and aiming lines, and a last test reads the skills
 * line.
 */
import { describe, expect, it } from 'vitest';
import { bindAction, defaultBindings, NO_PAD_BUTTON } from '../../progression';
import { helpLines } from './gameHelp';

describe('the help of the controls', () => {
  // Without `as const` the side would widen to `string`, which `walkStick` does not accept.
  const swapped = { ...defaultBindings(), walkStick: 'right' as const };
  const fireOnY = defaultBindings();
  // Changes `fireOnY` in place; the skill that held button 3 (Y) gets RT in exchange, as the last
  // test checks.
  bindAction(fireOnY, 'pad', 'fire', 3);
  const noFire = defaultBindings();
  // With no button the name of the fire control comes out empty, so the aiming line loses its part
  // after the semicolon.
  noFire.pad.fire = NO_PAD_BUTTON;
  const continuous = { ...defaultBindings(), continuousFire: true };
  const walkOnFaceButtons = defaultBindings();
  // One direction off its default is enough for the line to list all four buttons instead of "la
  // cruceta".
  bindAction(walkOnFaceButtons, 'pad', 'move-up', 3);

  it.each([
    [
      'touch',
      defaultBindings(),
      ['Caminar: el joystick izquierdo', 'Apuntar y disparar: el joystick derecho'],
    ],
    ['touch', swapped, ['Caminar: el joystick derecho', 'Apuntar y disparar: el joystick izquierdo']],
    [
      'pad',
      defaultBindings(),
      [
        'Caminar: la palanca izquierda o la cruceta',
        'Apuntar y disparar: la palanca derecha; RT dispara hacia donde apuntaste',
      ],
    ],
    [
      'pad',
      swapped,
      [
        'Caminar: la palanca derecha o la cruceta',
        'Apuntar y disparar: la palanca izquierda; RT dispara hacia donde apuntaste',
      ],
    ],
    [
      'pad',
      fireOnY,
      [expect.any(String), 'Apuntar y disparar: la palanca derecha; Y dispara hacia donde apuntaste'],
    ],
    ['pad', noFire, [expect.any(String), 'Apuntar y disparar: la palanca derecha']],
    // Walking moved off the D-pad names each button.
    [
      'pad',
      walkOnFaceButtons,
      ['Caminar: la palanca izquierda o Y, Cruceta ←, Cruceta ↓, Cruceta →', expect.any(String)],
    ],
    [
      'pad',
      continuous,
      [
        expect.any(String),
        'Apuntar y disparar: la palanca derecha; RT empieza y para de disparar hacia donde apuntaste',
      ],
    ],
    [
      'keyboard',
      defaultBindings(),
      [expect.any(String), 'Apuntar y disparar: el ratón (mantené el botón) o ↑-←-↓-→'],
    ],
    [
      'keyboard',
      continuous,
      [
        expect.any(String),
        'Apuntar y disparar: el ratón (un clic empieza a disparar y otro lo detiene) o ↑-←-↓-→',
      ],
    ],
  ] as const)('on %s names the player’s sticks and fire button', (device, bindings, walkAndAim) => {
    // The slice leaves out the skills and pause lines; `expect.any(String)` marks a line that the
    // case does not compare.
    expect(helpLines(device, bindings).slice(0, 2)).toEqual(walkAndAim);
  });

  it('a fire button taken from a skill names the skill on the trigger', () => {
    expect(helpLines('pad', fireOnY)[2]).toBe('Habilidades: A, B, X, RT');
  });
});
