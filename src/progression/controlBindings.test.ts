/*
 * Checks that rebinding keeps one input to one action, on the keyboard and on a pad. Each case
 * starts from fresh defaults because `bindAction` changes the bindings it is given. Its return
 * value names the action that was swapped, and the maps are then read to see where both inputs
 * ended up.
 */
import { describe, expect, it } from 'vitest';
import { actionOf, bindAction, BOUND_ACTIONS, CONTROL_ACTIONS, defaultBindings, NO_PAD_BUTTON } from '.';

describe('binding an action', () => {
  it('a key already bound elsewhere is swapped: the other action takes the key this one had', () => {
    const bindings = defaultBindings();
    expect(bindAction(bindings, 'keyboard', 'move-up', 'KeyQ')).toBe('despertar-leones');
    expect(bindings.keyboard['move-up']).toBe('KeyQ');
    expect(bindings.keyboard['despertar-leones']).toBe('KeyW');
  });

  it('a free key leaves every other action as it was', () => {
    const bindings = defaultBindings();
    expect(bindAction(bindings, 'keyboard', 'pause', 'KeyM')).toBeUndefined();
    expect(bindings.keyboard).toEqual({ ...defaultBindings().keyboard, pause: 'KeyM' });
  });

  it('no input ever stands for two actions, whatever is bound in turn', () => {
    const bindings = defaultBindings();
    const codes = ['KeyQ', 'KeyW', 'ArrowUp', 'KeyP', 'KeyQ', 'Space', 'KeyE'];
    // The list repeats `KeyQ` and the modulo starts it again after seven actions, so later actions
    // ask for keys already handed out.
    CONTROL_ACTIONS.forEach((action, i) => bindAction(bindings, 'keyboard', action, codes[i % codes.length]));
    const bound = Object.values(bindings.keyboard);
    expect(new Set(bound).size).toBe(bound.length);
  });

  it('firing takes a pad button like any action, the skill on it taking the trigger; no key fires', () => {
    const bindings = defaultBindings();
    expect(bindAction(bindings, 'pad', 'fire', 0)).toBe('despertar-leones');
    expect([bindings.pad.fire, bindings.pad['despertar-leones']]).toEqual([0, 7]);
    expect(actionOf(bindings, 'pad', 7)).toBe('despertar-leones');
    // This builds on the swap above: fire holds button 0 by now, so pause takes 0 and fire gets 9,
    // which was pause's.
    expect(bindAction(bindings, 'pad', 'pause', 0)).toBe('fire');
    expect(bindings.pad.fire).toBe(9);
    expect(BOUND_ACTIONS.keyboard).not.toContain('fire');
    expect(bindings.keyboard).not.toHaveProperty('fire');
  });

  it('pad actions without a button are never swapped for one another', () => {
    const bindings = defaultBindings();
    expect(bindAction(bindings, 'pad', 'aim-up', 4)).toBeUndefined();
    expect(bindings.pad['aim-down']).toBe(NO_PAD_BUTTON);
    // Several aim actions hold `NO_PAD_BUTTON` at once, so looking it up must give none of them.
    expect(actionOf(bindings, 'pad', NO_PAD_BUTTON)).toBeUndefined();
    expect(bindAction(bindings, 'pad', 'aim-down', 4)).toBe('aim-up');
    expect(bindings.pad['aim-up']).toBe(NO_PAD_BUTTON);
  });
});
