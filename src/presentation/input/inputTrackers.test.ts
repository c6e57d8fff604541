// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { Container, EventBoundary, FederatedPointerEvent, Point } from 'pixi.js';
import { KEY_A, KEY_W, KeyboardInput } from './keyboardInput';
import { PointerInput } from './pointerInput';

/** A key event as a keyboard of the given layout sends it: the place, and the letter printed there. */
function keyEvent(type: string, code: string, key = code, repeat = false): Event {
  // The event must be cancelable: preventDefault does nothing on one that is not, so
  // defaultPrevented would stay false however the handler acted.
  return new KeyboardEvent(type, { code, key, repeat, cancelable: true });
}

// Apart from the default-target case, each test gives KeyboardInput its own EventTarget, so
// listeners left attached by one test never hear another's events.
describe('KeyboardInput', () => {
  it('records held keys, suppresses their default action and forgets them on release', () => {
    const page = new EventTarget();
    const keyboard = new KeyboardInput(page);
    const down = keyEvent('keydown', 'KeyW');
    page.dispatchEvent(down);
    expect(down.defaultPrevented).toBe(true);
    expect(keyboard.isPressed('KeyW')).toBe(true);
    expect(keyboard.isPressed('KeyS')).toBe(false);

    // A repeat sets the held flag again but returns before the latch and onPress.
    page.dispatchEvent(keyEvent('keydown', 'KeyW', 'w', true));
    expect(keyboard.isPressed('KeyW')).toBe(true);

    const up = keyEvent('keyup', 'KeyW');
    page.dispatchEvent(up);
    expect(up.defaultPrevented).toBe(true);
    // The release only turns the held flag off; the latch set by the first keydown would still
    // make isPressed true, so it has to be cleared before the check.
    keyboard.clearLatches();
    expect(keyboard.isPressed('KeyW')).toBe(false);
  });

  it('a press let go before any update read it still counts, once, for the next update', () => {
    const page = new EventTarget();
    const keyboard = new KeyboardInput(page);
    page.dispatchEvent(keyEvent('keydown', 'KeyQ'));
    page.dispatchEvent(keyEvent('keyup', 'KeyQ'));
    // The held flag is already false here, so the answer comes from the latch alone.
    expect(keyboard.isPressed('KeyQ')).toBe(true);
    keyboard.clearLatches();
    expect(keyboard.isPressed('KeyQ')).toBe(false);
    // A key still held after the read stays pressed; its repeats latch nothing new.
    page.dispatchEvent(keyEvent('keydown', 'KeyE'));
    // Plays the part of an update that has read the keys. From here KeyE counts through its held
    // flag only, which is why the keyup below ends it at once with no second clearing.
    keyboard.clearLatches();
    page.dispatchEvent(keyEvent('keydown', 'KeyE', 'e', true));
    expect(keyboard.isPressed('KeyE')).toBe(true);
    page.dispatchEvent(keyEvent('keyup', 'KeyE'));
    expect(keyboard.isPressed('KeyE')).toBe(false);
  });

  it('suppresses the keys the game is told it uses: a key bound in place of another', () => {
    const page = new EventTarget();
    const keyboard = new KeyboardInput(page);
    // The handlers look up isGameKey at each event, so a predicate assigned after construction
    // takes effect without attaching the listeners again.
    keyboard.isGameKey = (code) => code === 'Space';
    const space = keyEvent('keydown', 'Space');
    const w = keyEvent('keydown', 'KeyW');
    page.dispatchEvent(space);
    page.dispatchEvent(w);
    expect([space.defaultPrevented, w.defaultPrevented]).toEqual([true, false]);
  });

  // KeyQ gets into the default set through the skills table and Escape through the pause keys.
  // Space and Enter cannot come from a skill, since codeOfKeyCode puts "Key" before each code it
  // builds.
  it.each([
    { code: 'ArrowUp', suppressed: true },
    { code: 'KeyQ', suppressed: true },
    { code: 'Escape', suppressed: true },
    { code: 'Tab', suppressed: false },
    { code: 'F5', suppressed: false },
    { code: 'F11', suppressed: false },
    { code: 'Enter', suppressed: false },
    { code: 'Space', suppressed: false },
  ])('$code: suppressed only if the game uses it ($suppressed)', ({ code, suppressed }) => {
    const page = new EventTarget();
    // No reference is kept because only the events are checked; the listeners registered on the
    // page keep the instance working.
    new KeyboardInput(page);
    const down = keyEvent('keydown', code);
    const up = keyEvent('keyup', code);
    page.dispatchEvent(down);
    page.dispatchEvent(up);
    expect([down.defaultPrevented, up.defaultPrevented]).toEqual([suppressed, suppressed]);
  });

  it('leaves browser shortcuts alone: Ctrl+W neither walks nor is suppressed', () => {
    const page = new EventTarget();
    const keyboard = new KeyboardInput(page);
    const presses: string[] = [];
    keyboard.onPress = (code) => presses.push(code);
    // Each modifier is tried alone, as any one of them makes the handler return before it touches
    // the held map, the latches or onPress.
    for (const modifier of ['ctrlKey', 'altKey', 'metaKey']) {
      const down = new KeyboardEvent('keydown', { code: 'KeyW', [modifier]: true, cancelable: true });
      page.dispatchEvent(down);
      expect(down.defaultPrevented, modifier).toBe(false);
    }
    expect(keyboard.isPressed('KeyW')).toBe(false);
    expect(presses).toEqual([]);
  });

  it('reads the place of a key, not its letter: the AZERTY Z is the up key', () => {
    const page = new EventTarget();
    const keyboard = new KeyboardInput(page);
    // The code says KeyW while the letter is z, so a tracker that went by the letter would fail
    // both this check and the KeyZ one below.
    page.dispatchEvent(keyEvent('keydown', 'KeyW', 'z'));
    page.dispatchEvent(keyEvent('keydown', 'KeyA', 'q'));
    expect(keyboard.isPressed(KEY_W)).toBe(true);
    expect(keyboard.isPressed(KEY_A)).toBe(true);
    expect(keyboard.isPressed('KeyZ')).toBe(false);
    expect(keyboard.isPressed('KeyQ')).toBe(false);
  });

  it('reports each press once, not its repeats, and lets go of every key at once', () => {
    const page = new EventTarget();
    const keyboard = new KeyboardInput(page);
    const presses: string[] = [];
    keyboard.onPress = (code) => presses.push(code);
    page.dispatchEvent(keyEvent('keydown', 'Escape'));
    page.dispatchEvent(keyEvent('keydown', 'Escape', 'Escape', true));
    page.dispatchEvent(keyEvent('keydown', 'KeyD'));
    page.dispatchEvent(keyEvent('keydown', 'KeyW'));
    expect(presses).toEqual(['Escape', 'KeyD', 'KeyW']);
    // No update has cleared the latches yet, so this passes only if releaseAll empties them along
    // with the held map.
    keyboard.releaseAll();
    expect(['Escape', 'KeyD', 'KeyW'].some((code) => keyboard.isPressed(code))).toBe(false);
  });

  it('stops listening once its listeners are removed', () => {
    const page = new EventTarget();
    const keyboard = new KeyboardInput(page);
    // Removal works because the handlers are arrow function fields: the same function objects are
    // passed to addEventListener and removeEventListener.
    keyboard.stop();
    const down = keyEvent('keydown', 'KeyA');
    page.dispatchEvent(down);
    expect(keyboard.isPressed('KeyA')).toBe(false);
    expect(down.defaultPrevented).toBe(false);
  });

  it('listens on the page window by default', () => {
    const keyboard = new KeyboardInput();
    window.dispatchEvent(keyEvent('keydown', 'KeyD'));
    expect(keyboard.isPressed('KeyD')).toBe(true);
    // The window is shared by the tests of this file, so the listeners are taken off it again.
    keyboard.stop();
  });
});

/**
 * Builds just the fields PointerInput reads. The events are emitted straight on the layer, so no
 * renderer or hit testing is involved; the boundary is there only because the event's constructor
 * takes one.
 */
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
    // No pointer has pressed yet, so the tracked id is undefined, pointer 1 does not match it and
    // the point keeps its initial zeros.
    layer.emit('globalpointermove', pointer('globalpointermove', 5, 5));
    expect(input.point).toEqual({ x: 0, y: 0 });

    layer.emit('pointerdown', pointer('pointerdown', 100, 200));
    expect(input.isPressed()).toBe(true);
    expect(input.point).toEqual({ x: 100, y: 200 });

    // Pointer 7 is not the one that pressed, so its position is dropped; the next move, from
    // pointer 1, is the one that counts.
    layer.emit('globalpointermove', pointer('globalpointermove', 900, 900, 7));
    layer.emit('globalpointermove', pointer('globalpointermove', 110, 220));
    expect(input.point).toEqual({ x: 110, y: 220 });

    layer.emit('pointerup', pointer('pointerup', 110, 220));
    // A release leaves the tracked id in place, so the point goes on following a pointer that
    // merely hovers.
    layer.emit('globalpointermove', pointer('globalpointermove', 300, 10));
    input.clearLatch();
    expect(input.isPressed()).toBe(false);
    expect(input.point).toEqual({ x: 300, y: 10 });
  });

  it.each(['pointerup', 'pointerupoutside'])('a %s ends the press', (type) => {
    const layer = new Container();
    const input = new PointerInput(layer);
    layer.emit('pointerdown', pointer('pointerdown', 1, 1));
    layer.emit(type, pointer(type, 1, 1));
    // A click shorter than an update counts for the next one, and for that one only.
    expect(input.isPressed()).toBe(true);
    input.clearLatch();
    expect(input.isPressed()).toBe(false);
  });

  it('with continuous fire a click starts the firing, held or not, the next stops it, and leaving stops it', () => {
    const layer = new Container();
    const input = new PointerInput(layer);
    input.setContinuous(true);
    // One click flips the firing once, on the pointerdown; the pointerup changes only the held
    // state, which continuous fire does not read.
    const click = (x: number, y: number) => {
      layer.emit('pointerdown', pointer('pointerdown', x, y));
      layer.emit('pointerup', pointer('pointerup', x, y));
    };
    click(10, 20);
    // With the button up and the latch cleared, only the firing switch can still make isPressed
    // true.
    input.clearLatch();
    expect(input.isPressed()).toBe(true);
    layer.emit('globalpointermove', pointer('globalpointermove', 400, 300));
    input.clearLatch();
    expect([input.isPressed(), input.point]).toEqual([true, { x: 400, y: 300 }]);
    // The second press turns the firing off. It also sets the latch, but isPressed ignores that in
    // continuous mode, so the answer is false without a clearLatch.
    click(400, 300);
    expect(input.isPressed()).toBe(false);
    click(5, 5);
    // The third click had turned the firing on again; release turns it off without needing another
    // press.
    input.release();
    expect(input.isPressed()).toBe(false);
    // Turned off mid-fire, the pointer fires only while held again.
    click(5, 5);
    // The change of mode goes through release, which drops the latch too. Otherwise the click just
    // made would count as a press under the hold-to-fire rule.
    input.setContinuous(false);
    expect(input.isPressed()).toBe(false);
  });

  it('stops tracking once its listeners are removed', () => {
    const layer = new Container();
    const input = new PointerInput(layer);
    input.stop();
    layer.emit('pointerdown', pointer('pointerdown', 1, 1));
    expect(input.isPressed()).toBe(false);
  });
});
