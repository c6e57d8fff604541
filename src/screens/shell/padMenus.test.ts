// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PadState } from '../../presentation';
import { nearestInDirection, PadMenus, padDirection, padStep, type Box } from './padMenus';

const box = (x: number, y: number, width = 100, height = 40): Box => ({ x, y, width, height });

describe('nearestInDirection', () => {
  // A column of three entries with a back arrow at the top left and a wide button below.
  const boxes = [box(200, 0), box(200, 100), box(200, 200), box(0, 0, 40, 40), box(150, 300, 300, 40)];
  it.each([
    ['down from the first entry', 0, 'down', 1],
    ['up from the second entry', 1, 'up', 0],
    ['left from the first entry, to the arrow', 0, 'left', 3],
    ['down from the last entry, to the wide button', 2, 'down', 4],
    ['right from the arrow, along its row', 3, 'right', 0],
    ['up from the first entry: nothing there', 0, 'up', -1],
  ] as const)('%s', (_name, from, direction, expected) => {
    // Leaving out the starting box, as `moveFocus` does, shifts the indices, so the result is
    // mapped back to its place in `boxes` by identity. Going right from the arrow, centred at (20,
    // 20), the first entry scores 230 and the second 230 + 2 × 100 = 430, so the focus keeps to
    // its row.
    const others = boxes.filter((_, i) => i !== from);
    const index = nearestInDirection(boxes[from], others, direction);
    expect(index === -1 ? -1 : boxes.indexOf(others[index])).toBe(expected);
  });
});

describe('padStep', () => {
  // In reading order: a back arrow at the top right, a column of two entries, and a row of two links at the
  // foot, the second far to the right of the first.
  const boxes = [box(600, 0, 40, 40), box(200, 100), box(200, 200), box(0, 400), box(600, 400)];
  it.each([
    ['down the column, by place', 1, 'down', false, 2],
    ['up from the first entry, by place, to the arrow', 1, 'up', false, 0],
    ['down from the last entry, to the nearer link', 2, 'down', false, 3],
    ['right along the foot', 3, 'right', false, 4],
    ['right from the arrow: the next control, though it lies below', 0, 'right', false, 1],
    ['left from the first link: the previous control, the entry above it', 3, 'left', false, 2],
    ['down from the first link, where nothing lies below: the next control', 3, 'down', false, 4],
    ['down from the last link: nowhere past the last', 4, 'down', false, -1],
    ['up from the arrow: nowhere before the first', 0, 'up', false, -1],
    ['in reading order, down to the next', 2, 'down', true, 3],
    ['in reading order, right to the next', 0, 'right', true, 1],
    ['in reading order, up to the previous', 3, 'up', true, 2],
    ['in reading order, left to the previous', 1, 'left', true, 0],
    ['in reading order, down from the last, round to the first', 4, 'down', true, 0],
    ['in reading order, up from the first, round to the last', 0, 'up', true, 4],
  ] as const)('%s', (_name, from, direction, inReadingOrder, expected) => {
    expect(padStep(boxes, from, direction, inReadingOrder)).toBe(expected);
  });
});

/**
 * `held` lists button indices of the standard mapping: 0 is A, 1 is B, and 12 to 15 are the
 * D-pad's up, down, left and right.
 */
function pad(held: number[] = [], axes = [0, 0, 0, 0]): PadState {
  const buttons = Array.from({ length: 17 }, (_, i) => ({
    pressed: held.includes(i),
    value: held.includes(i) ? 1 : 0,
  }));
  return { connected: true, mapping: 'standard', axes, buttons };
}

describe('padDirection', () => {
  it.each([
    ['the D-pad up', pad([12]), 'up'],
    ['the D-pad right', pad([15]), 'right'],
    ['the stick mostly down', pad([], [0.3, 0.8]), 'down'],
    ['the stick mostly left', pad([], [-0.7, 0.4]), 'left'],
    ['the stick inside its dead zone', pad([], [0.2, 0.1]), undefined],
  ])('%s gives %s', (_name, state, expected) => {
    // With the stick at (0.3, 0.8) the larger, vertical part decides, and a positive y points
    // down.
    expect(padDirection(state)).toBe(expected);
  });
});

describe('PadMenus', () => {
  afterEach(() => {
    // `PadMenus` searches the whole document, so a `.Game` element or a dialog left behind would
    // change what a later poll does.
    document.body.innerHTML = '';
  });

  function menu() {
    document.body.innerHTML =
      '<button class="back-arrow">volver</button><button id="one">uno</button><button id="two">dos</button>';
    const [back, one] = [...document.querySelectorAll('button')];
    const clicks = { back: vi.fn(), one: vi.fn() };
    back.addEventListener('click', clicks.back);
    one.addEventListener('click', clicks.one);
    let state = pad();
    // The source is called at each `poll` and returns whatever `state` holds then. `start` isn't
    // called: the tests supply the frames and the time by hand, without animation frames.
    const menus = new PadMenus(document, () => [state]);
    let time = 0;
    const frame = (held: number[] = [], ms = 16) => {
      state = pad(held);
      time += ms;
      return menus.poll(time);
    };
    return { frame, clicks, one };
  }

  /** The menus over `html`, and a tap: a press of `button` let go on the next frame; yields the focus. */
  function tapsOn(html: string) {
    document.body.innerHTML = html;
    let state = pad();
    const menus = new PadMenus(document, () => [state]);
    let time = 0;
    return (button: number) => {
      for (const held of [[button], []]) {
        state = pad(held);
        menus.poll((time += 16));
      }
      return document.activeElement;
    };
  }

  it('a first direction focuses a control, A presses the one in focus once per press, B presses the back arrow', () => {
    const { frame, clicks, one } = menu();
    // No control has the focus yet, so `moveFocus` takes the first one in document order, whatever
    // the direction.
    frame([13]);
    expect(document.activeElement?.className).toBe('back-arrow');
    // happy-dom lays nothing out, so the focus is put on the next control by hand.
    one.focus();
    // A press counts when A changes from up to down. The second `[0]` in a row is the same press
    // still held, so these six frames contain two presses.
    for (const held of [[], [0], [0], [], [0], []]) frame(held);
    expect(clicks.one).toHaveBeenCalledTimes(2);
    expect(clicks.back).not.toHaveBeenCalled();
    frame([1]);
    frame([1]);
    expect(clicks.back).toHaveBeenCalledOnce();
  });

  it('a first direction starts on the control marked as the main one', () => {
    const { frame, one } = menu();
    one.setAttribute('data-pad-start', '');
    frame([15]);
    expect(document.activeElement).toBe(one);
  });

  it('on a screen marked for reading order, the D-pad walks its controls in document order, round at the ends', () => {
    const tap = tapsOn(
      '<div data-pad-reading-order><button>a</button><button data-pad-start>b</button><button>c</button></div>',
    );
    // Each press is let go before the next one, so it moves the focus once.
    const names = [13, 13, 13, 13, 15, 12, 14].map((button) => tap(button)?.textContent ?? '');
    // The first press only puts the focus on the screen's start.
    expect(names).toEqual(['b', 'c', 'a', 'b', 'c', 'b', 'a']);
  });

  it('steps past a control kept in its place but unseen, which cannot take the focus', () => {
    const tap = tapsOn(
      '<button>a</button><button style="visibility: hidden">unseen</button><button>b</button>',
    );
    const names = [15, 15].map((button) => tap(button)?.textContent ?? '');
    expect(names).toEqual(['a', 'b']);
  });

  it('left and right change a slider as its arrow keys do, up and down step on; an open list takes its keys', () => {
    const tap = tapsOn(
      '<button class="back-arrow">volver</button><div role="slider" tabindex="0">volumen</div>' +
        '<input role="combobox" aria-expanded="false" value="tamaño"><button>fin</button>',
    );
    const [back, slider, list] = [...document.querySelectorAll<HTMLElement>('.back-arrow, [role]')];
    const keys: string[] = [];
    for (const control of [slider, list]) control.addEventListener('keydown', (e) => keys.push(e.key));
    const backs = vi.fn();
    back.addEventListener('click', backs);
    list.addEventListener('click', () => list.setAttribute('aria-expanded', 'true'));
    slider.focus();
    expect([tap(15), tap(14)]).toEqual([slider, slider]);
    expect(keys).toEqual(['ArrowRight', 'ArrowLeft']);
    expect(tap(13)).toBe(list);
    // A opens the list; then up and down move in it, A takes the option, and B closes it, not the screen.
    tap(0);
    expect([tap(13), tap(12), tap(15)]).toEqual([list, list, list]);
    tap(0);
    tap(1);
    expect(keys.slice(2)).toEqual(['ArrowDown', 'ArrowUp', 'Enter', 'Escape']);
    expect(backs).not.toHaveBeenCalled();
    // Closed, the list is a control like the others.
    list.setAttribute('aria-expanded', 'false');
    expect(tap(15)?.textContent).toBe('fin');
  });

  it('does nothing during a game, where the pad belongs to the game', () => {
    const { frame, clicks, one } = menu();
    one.focus();
    // The game's pause and result dialogs wait hidden in the page from its start.
    document.body.insertAdjacentHTML(
      'beforeend',
      '<div class="Game"></div><div role="dialog" hidden><button>Continuar</button></div>',
    );
    frame([0]);
    frame([1]);
    expect(clicks.one).not.toHaveBeenCalled();
    expect(clicks.back).not.toHaveBeenCalled();
    // B must not reach the game as Escape while its dialogs are hidden.
    const escapesWhileHidden = vi.fn();
    const onHiddenKey = (e: KeyboardEvent) => e.key === 'Escape' && escapesWhileHidden();
    window.addEventListener('keydown', onHiddenKey);
    frame([]);
    frame([1]);
    window.removeEventListener('keydown', onHiddenKey);
    expect(escapesWhileHidden).not.toHaveBeenCalled();
    // A dialog shown over the game takes the pad: B closes it as Escape does.
    document.querySelector<HTMLElement>('[role="dialog"]')!.hidden = false;
    const escapes = vi.fn();
    const onKey = (e: KeyboardEvent) => e.key === 'Escape' && escapes();
    window.addEventListener('keydown', onKey);
    frame([]);
    frame([1]);
    window.removeEventListener('keydown', onKey);
    expect(escapes).toHaveBeenCalledOnce();
  });

  it('stands aside while a pad button is being bound, and a button held on acts only after it is let go', () => {
    const { frame, clicks, one } = menu();
    one.focus();
    document.body.insertAdjacentHTML('beforeend', '<div data-pad-capture></div>');
    frame([0]);
    frame([1]);
    document.querySelector('[data-pad-capture]')!.remove();
    frame([1]);
    expect([clicks.one, clicks.back].map((c) => c.mock.calls.length)).toEqual([0, 0]);
    frame([]);
    frame([0]);
    expect(clicks.one).toHaveBeenCalledOnce();
  });

  it('stops reading once no pad is connected', () => {
    // A null slot stands for no connected pad. `poll` then yields false, which tells the loop set
    // up by `wake` to request no further frame until a pad connects.
    const menus = new PadMenus(document, () => [null]);
    expect(menus.poll(0)).toBe(false);
  });
});
