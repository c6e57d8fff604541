/*
 * Checks how raw pad readings become walking, aiming, firing, skills and pauses. Simulated pads
 * stand in for the browser's: each GamepadInput gets a closure over a local variable, so assigning
 * `pads` or `held` changes nothing until the next `frame()` reads it. Presses are found by
 * comparing one reading with the one before, which makes the order of the `frame()` calls part of
 * each case. `clearLatches()` plays the update that consumes the presses gathered so far.
 */
import { describe, expect, it } from 'vitest';
import { defaultBindings } from '../../progression';
import { GamepadInput, PAD_BUTTON, stickDirection, type PadState } from './gamepadInput';

/** A standard pad at rest, with the given axes and held buttons. */
function pad(axes: number[] = [0, 0, 0, 0], held: number[] = [], mapping = 'standard'): PadState {
  // A held button reports both `pressed` and a value of 1, so either half of the check in
  // `isPadButtonHeld` accepts it; a partly pulled trigger can't be built with this helper.
  const buttons = Array.from({ length: 17 }, (_, i) => ({
    pressed: held.includes(i),
    value: held.includes(i) ? 1 : 0,
  }));
  return { connected: true, mapping, axes, buttons };
}

describe('stickDirection', () => {
  // Power is measured from the rim of the dead zone, not from the centre: 0.625 gives (0.625 -
  // 0.25) / (1 - 0.25) = 0.5. The diagonal has a length of about 1.27, so its power is capped at 1
  // while its direction is still divided by the full length.
  it.each([
    ['at rest', 0, 0, undefined],
    ['a worn stick inside the dead zone', 0.2, -0.1, undefined],
    ['on the edge of the dead zone', 0.25, 0, undefined],
    ['half pushed right', 0.625, 0, { x: 1, y: 0, power: 0.5 }],
    ['fully down', 0, 1, { x: 0, y: 1, power: 1 }],
    ['a diagonal past the rim', -0.9, -0.9, { x: -Math.SQRT1_2, y: -Math.SQRT1_2, power: 1 }],
  ])('%s gives %j', (_name, x, y, expected) => {
    const direction = stickDirection(x, y);
    if (!expected) return expect(direction).toBeUndefined();
    expect(direction!.x).toBeCloseTo(expected.x, 9);
    expect(direction!.y).toBeCloseTo(expected.y, 9);
    expect(direction!.power).toBeCloseTo(expected.power, 9);
  });

  it('keeps the angle of a small push past the dead zone', () => {
    // The length is about 0.346, so power is only about 0.13, yet the direction must still be a
    // full unit vector: the dead zone is applied to the length, not to each axis, which would bend
    // the angle.
    const direction = stickDirection(0.3, 0.173)!;
    expect(Math.atan2(direction.y, direction.x)).toBeCloseTo(Math.atan2(0.173, 0.3), 9);
    expect(Math.hypot(direction.x, direction.y)).toBeCloseTo(1, 9);
  });
});

describe('GamepadInput', () => {
  it('walks with the left stick, aims and fires with the right one, and the trigger fires along the last aim', () => {
    let pads: (PadState | null)[] = [pad([0.1, 0.9, 0, 0])];
    const input = new GamepadInput(() => pads);
    input.frame();
    // The stick's length is about 0.906, so (0.1, 0.9) becomes (0.110, 0.994): walking uses the
    // direction alone and ignores how far the stick is pushed.
    expect(input.move.x).toBeCloseTo(0.11, 2);
    expect(input.move.y).toBeCloseTo(0.99, 2);
    expect(input.firing).toBe(false);

    pads = [pad([0, 0, -0.8, 0])];
    input.frame();
    expect(input.move).toEqual({ x: 0, y: 0 });
    expect(input.firing).toBe(true);
    expect(input.aim).toEqual({ x: -1, y: 0 });

    // With the stick back at rest `frame` leaves `aim` untouched, so the trigger still fires to
    // the left.
    pads = [pad([0, 0, 0, 0], [PAD_BUTTON.rightTrigger])];
    input.frame();
    expect(input.firing).toBe(true);
    expect(input.aim).toEqual({ x: -1, y: 0 });
  });

  it('with the sticks swapped the right one walks and the left one aims and fires', () => {
    let pads: (PadState | null)[] = [pad([0.9, 0, 0, 0.9])];
    const input = new GamepadInput(() => pads);
    input.walkStick = 'right';
    input.frame();
    expect(input.move.x).toBeCloseTo(0, 9);
    expect(input.move.y).toBeCloseTo(1, 9);
    expect(input.aim).toEqual({ x: 1, y: 0 });
    expect(input.firing).toBe(true);
    pads = [pad([0, -0.9, 0, 0])];
    input.frame();
    expect([input.move, input.aim, input.firing]).toEqual([{ x: 0, y: 0 }, { x: 0, y: -1 }, true]);
  });

  it('fires with the chosen button, even pressed and let go between two updates, and the trigger then does not', () => {
    let held: number[] = [PAD_BUTTON.rightTrigger];
    const input = new GamepadInput(() => [pad(undefined, held)]);
    input.fireButton = PAD_BUTTON.y;
    input.frame();
    expect(input.firing).toBe(false);
    held = [PAD_BUTTON.y];
    input.frame();
    // The second reading finds the button up, but the first one latched it, so it counts until
    // `clearLatches`.
    held = [];
    input.frame();
    expect(input.firing).toBe(true);
    input.clearLatches();
    expect(input.firing).toBe(false);
  });

  it('with continuous fire a press of the fire button starts the firing and the next stops it; the stick still fires', () => {
    let pads = [pad()];
    const input = new GamepadInput(() => pads);
    input.follow({ ...defaultBindings(), continuousFire: true });
    // One full press: down at one reading, up at the next, then consumed by an update. The reading
    // with the button up is needed, or the next tap of the same button would not look like a new
    // press.
    const tap = (button: number) => {
      pads = [pad(undefined, [button])];
      input.frame();
      pads = [pad()];
      input.frame();
      input.clearLatches();
    };
    tap(PAD_BUTTON.rightTrigger);
    input.frame();
    expect(input.firing).toBe(true);
    tap(PAD_BUTTON.a);
    expect(input.firing).toBe(true);
    tap(PAD_BUTTON.rightTrigger);
    expect(input.firing).toBe(false);
    pads = [pad([0, 0, 0.9, 0])];
    input.frame();
    expect([input.firing, input.aim]).toEqual([true, { x: 1, y: 0 }]);

    // A press the help takes, a lost focus and a changed fire button each leave it stopped.
    pads = [pad()];
    // Brings the aiming stick back to rest first; otherwise `firing` would stay true whatever the
    // button's toggle says.
    input.frame();
    // Returning true claims the press, so `frame` skips the toggle.
    input.onAnyPress = () => true;
    tap(PAD_BUTTON.rightTrigger);
    expect(input.firing).toBe(false);
    input.onAnyPress = undefined;
    tap(PAD_BUTTON.rightTrigger);
    input.release();
    expect(input.firing).toBe(false);
    tap(PAD_BUTTON.rightTrigger);
    const onY = { ...defaultBindings(), continuousFire: true };
    onY.pad.fire = PAD_BUTTON.y;
    // Continuous fire stays on in both bindings, so it is the changed button alone that stops the
    // firing here.
    input.follow(onY);
    expect(input.firing).toBe(false);
    tap(PAD_BUTTON.y);
    expect(input.firing).toBe(true);
  });

  it('holds the skills of Q, E, R and T with A, B, X and Y', () => {
    const input = new GamepadInput(() => [pad(undefined, [PAD_BUTTON.b, PAD_BUTTON.y])]);
    input.frame();
    expect(['KeyQ', 'KeyE', 'KeyR', 'KeyT'].map((code) => input.isSkillHeld(code))).toEqual([
      false,
      true,
      false,
      true,
    ]);
  });

  it('after ignoreHeldButtons a button held then counts only once it has been let go and pressed again', () => {
    let held: number[] = [PAD_BUTTON.a, PAD_BUTTON.rightTrigger];
    const input = new GamepadInput(() => [pad(undefined, held)]);
    input.frame();
    // The call empties the current state at once, but the buttons to ignore are collected by the
    // next `frame`, from what is down at that reading.
    input.ignoreHeldButtons();
    expect([input.isSkillHeld('KeyQ'), input.firing]).toEqual([false, false]);
    input.frame();
    expect([input.isSkillHeld('KeyQ'), input.firing]).toEqual([false, false]);
    // The trigger is let go here and leaves the ignored set, while A stays down and stays ignored;
    // X was never in the set, so it counts immediately.
    held = [PAD_BUTTON.a, PAD_BUTTON.x];
    input.frame();
    expect([input.isSkillHeld('KeyQ'), input.isSkillHeld('KeyR')]).toEqual([false, true]);
    held = [];
    input.frame();
    held = [PAD_BUTTON.a, PAD_BUTTON.rightTrigger];
    input.frame();
    expect([input.isSkillHeld('KeyQ'), input.firing]).toEqual([true, true]);
  });

  it('a button seen down at any reading since the last update counts for it, and a rebound skill follows its button', () => {
    let held: number[] = [PAD_BUTTON.x];
    const input = new GamepadInput(() => [pad(undefined, held)]);
    input.skillButtons = new Map([['KeyQ', PAD_BUTTON.x]]);
    input.frame();
    held = [];
    input.frame();
    expect([input.isSkillHeld('KeyQ'), input.isButtonDown(PAD_BUTTON.x)]).toEqual([true, true]);
    input.clearLatches();
    expect(input.isSkillHeld('KeyQ')).toBe(false);
    // A skill or action without a button must never read as down.
    expect(input.isButtonDown(-1)).toBe(false);
  });

  it('reports the pause button once per press, Start unless another is chosen', () => {
    let held: number[] = [];
    const input = new GamepadInput(() => [pad(undefined, held)]);
    let pauses = 0;
    input.onStart = () => pauses++;
    input.pauseButton = PAD_BUTTON.b;
    // Start no longer pauses once B is chosen, and B held over two readings counts once, since
    // only the change from up to down reports.
    for (const frame of [[PAD_BUTTON.start], [PAD_BUTTON.b], [PAD_BUTTON.b], []]) {
      held = frame;
      input.frame();
    }
    expect(pauses).toBe(1);
  });

  it('reports Start once per press', () => {
    let held: number[] = [];
    const input = new GamepadInput(() => [pad(undefined, held)]);
    let starts = 0;
    input.onStart = () => starts++;
    // The button goes down at the second and the fifth reading, hence two reports.
    for (const frame of [[], [PAD_BUTTON.start], [PAD_BUTTON.start], [], [PAD_BUTTON.start]]) {
      held = frame;
      input.frame();
    }
    expect(starts).toBe(2);
  });

  it('follows a pad connected or disconnected mid-game, preferring the standard mapping', () => {
    let pads: (PadState | null)[] = [];
    const input = new GamepadInput(() => pads);
    input.frame();
    expect(input.move).toEqual({ x: 0, y: 0 });
    // The empty slot is skipped, and the non-standard pad is only a fallback: the standard one
    // wins although it comes later in the list.
    pads = [null, pad([1, 0, 0, 0], [], 'xinput'), pad([0, -1, 0, 0])];
    input.frame();
    expect(input.move).toEqual({ x: 0, y: -1 });
    // A pad still listed but no longer connected counts as absent, so the walk it left behind is
    // reset rather than kept going.
    pads = [null, { ...pad([1, 0, 0, 0]), connected: false }];
    input.frame();
    expect([input.move, input.firing]).toEqual([{ x: 0, y: 0 }, false]);
  });
});
