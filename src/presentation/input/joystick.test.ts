// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { Container, FederatedPointerEvent, EventBoundary, Point } from 'pixi.js';
import { computeJoystickDrag, Joystick, JOYSTICK_ALPHA_STANDBY } from './joystick';

/**
 * The same travel that `makeJoystick` ends up with, so both groups of tests work with one limit.
 */
const R = 72;

describe('computeJoystickDrag', () => {
  it('reports nothing for a drag of (0, 0)', () => {
    expect(computeJoystickDrag(0, 0, R)).toBeNull();
  });

  // Screen y grows downwards while the angle runs counter-clockwise with up at 90, so a drag down
  // gives 270. For (-10, 10) the base angle is atan(1) = 45, and the lower left quarter adds 180,
  // giving 225. The longest of these drags is about 14, well inside the travel, so the offsets
  // come back uncut.
  it.each([
    ['straight down', 0, 10, 270, 0, 10],
    ['straight up', 0, -10, 90, 0, -10],
    ['straight right', 10, 0, 0, 10, 0],
    ['straight left', -10, 0, 180, -10, 0],
    ['right and up', 10, -10, 45, 10, -10],
    ['left and up', -10, -10, 135, -10, -10],
    ['left and down', -10, 10, 225, -10, 10],
    ['right and down', 10, 10, 315, 10, 10],
  ])('%s gives the drag direction counter-clockwise from the right', (_name, dx, dy, angle, x, y) => {
    const drag = computeJoystickDrag(dx, dy, R)!;
    expect(drag.angle).toBeCloseTo(angle, 9);
    expect(drag.x).toBeCloseTo(x, 9);
    expect(drag.y).toBeCloseTo(y, 9);
  });

  // (300, -400) has a length of 500 and is scaled by 72 / 500 to (43.2, -57.6). The last row has a
  // length equal to the travel, where cutting must change nothing.
  it.each([
    ['along an axis', 0, 500],
    ['along a diagonal', 300, -400],
    ['exactly at the travel', 0.6 * R, 0.8 * R],
  ])('cuts a long drag %s to the travel and keeps its direction', (_name, dx, dy) => {
    const drag = computeJoystickDrag(dx, dy, R)!;
    expect(Math.hypot(drag.x, drag.y)).toBeCloseTo(R, 9);
    expect(Math.atan2(drag.y, drag.x)).toBeCloseTo(Math.atan2(dy, dx), 9);
  });

  // With dy at 0 the offset is passed through without trigonometry, so an exact comparison holds.
  it('a tiny drag is reported: there is no dead zone', () => {
    expect(computeJoystickDrag(0.01, 0, R)).toEqual({ x: 0.01, y: 0, angle: 0 });
  });
});

function pointerEvent(
  target: Container,
  type: string,
  x: number,
  y: number,
  pointerId = 1,
): FederatedPointerEvent {
  const event = new FederatedPointerEvent(new EventBoundary(new Container()));
  event.type = type;
  event.pointerId = pointerId;
  event.global = new Point(x, y);
  // Emitting by hand skips Pixi's own dispatch, so the targets are filled in here.
  event.target = target;
  event.currentTarget = target;
  return event;
}

function makeJoystick() {
  const onStart = vi.fn();
  const onChange = vi.fn();
  const onEnd = vi.fn();
  // Default rings of radius 60 at scale 1.5: the travel is 180 / 2.5 = 72.
  const joystick = new Joystick({ outerScale: { x: 1.5, y: 1.5 }, onStart, onChange, onEnd });
  // Events carry stage coordinates, and the joystick converts them to its own. Moving it off the
  // origin makes a missing conversion show up as a wrong offset.
  joystick.position.set(160, 560);
  const fire = (type: string, x: number, y: number, id = 1) =>
    joystick.emit(type, pointerEvent(joystick, type, x, y, id));
  return { joystick, onStart, onChange, onEnd, fire };
}

describe('Joystick', () => {
  it('has a travel of the drawn width over 2.5 and rests at a third of full opacity', () => {
    const { joystick } = makeJoystick();
    expect(joystick.outerRadius).toBeCloseTo(72, 6);
    expect(joystick.outer.alpha).toBeCloseTo(JOYSTICK_ALPHA_STANDBY);
    expect(joystick.inner.alpha).toBeCloseTo(JOYSTICK_ALPHA_STANDBY);
    expect(joystick.eventMode).toBe('static');
  });

  it('measures the drag from where the finger came down, off-centre, and stops the knob at the travel', () => {
    const { joystick, onStart, onChange, fire } = makeJoystick();
    // The finger lands at (30, 20) from the joystick's centre. That point becomes the zero of the
    // drag, so the knob stays in the middle instead of jumping to the finger.
    fire('pointerdown', 190, 580);
    expect(onStart).toHaveBeenCalledOnce();
    expect(joystick.inner.alpha).toBe(1);
    expect(joystick.inner.position.x).toBe(0);

    // Only the 20 units moved since the press count, not the 50 from the centre, so the power is
    // 20 / 72.
    fire('globalpointermove', 190, 600);
    expect(onChange).toHaveBeenLastCalledWith({ angle: 270, power: 20 / 72 });
    expect(joystick.inner.position.y).toBeCloseTo(20);

    // A drag of 200 to the right is cut to 72, which makes the power exactly 1.
    fire('globalpointermove', 390, 580);
    expect(onChange).toHaveBeenLastCalledWith({ angle: 0, power: 1 });
    expect(joystick.inner.position.x).toBeCloseTo(72);
    expect(joystick.outer.alpha).toBeCloseTo(JOYSTICK_ALPHA_STANDBY);
  });

  it('ignores moves of other pointers and a move back to the start point', () => {
    const { onChange, fire } = makeJoystick();
    // Pointer 1 owns the drag. The move of pointer 2 fails the id comparison, and the last move
    // gives a drag of (0, 0), for which `computeJoystickDrag` returns null and nothing is
    // reported.
    fire('pointerdown', 160, 560, 1);
    fire('globalpointermove', 300, 300, 2);
    fire('globalpointermove', 160, 560, 1);
    expect(onChange).not.toHaveBeenCalled();
  });

  it.each(['pointerup', 'pointerupoutside'])('a %s of the dragging pointer brings the knob back', (type) => {
    const { joystick, onEnd, onChange, fire } = makeJoystick();
    fire('pointerdown', 160, 560);
    fire('globalpointermove', 100, 560);
    fire(type, 100, 560);
    expect(onEnd).toHaveBeenCalledOnce();
    expect(joystick.isDragging).toBe(false);
    expect(joystick.inner.position.x).toBe(0);
    expect(joystick.inner.alpha).toBeCloseTo(JOYSTICK_ALPHA_STANDBY);
    // The drag is over, so this move must be dropped: the single `onChange` call is the one from
    // the move before the release.
    fire('globalpointermove', 0, 0);
    expect(onChange).toHaveBeenCalledOnce();
  });

  it('a release without a drag under way reports nothing', () => {
    const { onEnd, fire } = makeJoystick();
    // Before any press the stored pointer id is undefined, so the id of this event does not match
    // and `onEnd` is not reached.
    fire('pointerup', 0, 0);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
