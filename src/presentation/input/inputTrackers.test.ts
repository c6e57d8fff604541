// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { Container, EventBoundary, FederatedPointerEvent, Point } from 'pixi.js';
import { KeyboardInput } from './keyboardInput';
import { PointerInput } from './pointerInput';

function keyEvent(type: string, keyCode: number): Event {
  const event = new Event(type, { cancelable: true });
  Object.defineProperty(event, 'keyCode', { value: keyCode });
  return event;
}

describe('KeyboardInput', () => {
  it('records held keys, suppresses their default action and forgets them on release', () => {
    const page = new EventTarget();
    const keyboard = new KeyboardInput(page);
    const down = keyEvent('keydown', 87);
    page.dispatchEvent(down);
    expect(down.defaultPrevented).toBe(true);
    expect(keyboard.isPressed(87)).toBe(true);
    expect(keyboard.isPressed(83)).toBe(false);

    page.dispatchEvent(keyEvent('keydown', 87));
    expect(keyboard.isPressed(87)).toBe(true);

    const up = keyEvent('keyup', 87);
    page.dispatchEvent(up);
    expect(up.defaultPrevented).toBe(true);
    expect(keyboard.isPressed(87)).toBe(false);
  });

  it('stops listening once its listeners are removed', () => {
    const page = new EventTarget();
    const keyboard = new KeyboardInput(page);
    keyboard.removeEventListeners();
    const down = keyEvent('keydown', 65);
    page.dispatchEvent(down);
    expect(keyboard.isPressed(65)).toBe(false);
    expect(down.defaultPrevented).toBe(false);
  });

  it('listens on the page window by default', () => {
    const keyboard = new KeyboardInput();
    window.dispatchEvent(keyEvent('keydown', 68));
    expect(keyboard.isPressed(68)).toBe(true);
    keyboard.removeEventListeners();
  });
});

function pointer(type: string, x: number, y: number, pointerId = 1): FederatedPointerEvent {
  const event = new FederatedPointerEvent(new EventBoundary(new Container()));
  event.type = type;
  event.pointerId = pointerId;
  event.global = new Point(x, y);
  return event;
}

describe('PointerInput', () => {
  it('follows the pressing pointer, pressed or not, and ignores other pointers', () => {
    const layer = new Container();
    const input = new PointerInput(layer);
    layer.emit('globalpointermove', pointer('globalpointermove', 5, 5));
    expect(input.point).toEqual({ x: 0, y: 0 });

    layer.emit('pointerdown', pointer('pointerdown', 100, 200));
    expect(input.isPressed()).toBe(true);
    expect(input.point).toEqual({ x: 100, y: 200 });

    layer.emit('globalpointermove', pointer('globalpointermove', 900, 900, 7));
    layer.emit('globalpointermove', pointer('globalpointermove', 110, 220));
    expect(input.point).toEqual({ x: 110, y: 220 });

    layer.emit('pointerup', pointer('pointerup', 110, 220));
    layer.emit('globalpointermove', pointer('globalpointermove', 300, 10));
    expect(input.isPressed()).toBe(false);
    expect(input.point).toEqual({ x: 300, y: 10 });
  });

  it.each(['pointerup', 'pointerupoutside'])('a %s ends the press', (type) => {
    const layer = new Container();
    const input = new PointerInput(layer);
    layer.emit('pointerdown', pointer('pointerdown', 1, 1));
    layer.emit(type, pointer(type, 1, 1));
    expect(input.isPressed()).toBe(false);
  });

  it('stops tracking once its listeners are removed', () => {
    const layer = new Container();
    const input = new PointerInput(layer);
    input.removeEventListeners();
    layer.emit('pointerdown', pointer('pointerdown', 1, 1));
    expect(input.isPressed()).toBe(false);
  });
});
