/*
 * Checks how numeric key codes become key places, how places become labels, and how held arrows
 * become an aim direction. The layout that loadKeyboardLayout reads is kept in the keyCodes module
 * and shared by every later label call, so it is forgotten after each test. Layout sources are
 * passed in as plain objects, which lets the tests play a successful read and a refused one
 * without a browser.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  arrowAim,
  codeOfKeyCode,
  forgetKeyboardLayout,
  keyLabel,
  keyLabels,
  loadKeyboardLayout,
  MOVE_KEYS,
} from './keyCodes';

/**
 * The order decides the joined label: up, left, down, right reads W-A-S-D.
 */
const MOVE = [MOVE_KEYS.up, MOVE_KEYS.left, MOVE_KEYS.down, MOVE_KEYS.right];
const AZERTY = new Map([
  ['KeyW', 'z'],
  ['KeyA', 'q'],
  ['KeyS', 's'],
  ['KeyD', 'd'],
  ['KeyQ', 'a'],
  ['KeyE', 'e'],
  ['KeyR', 'r'],
  ['KeyT', 't'],
]);

// Without this the AZERTY letters would carry over into later tests, and the ones expecting
// W-A-S-D would fail.
afterEach(() => forgetKeyboardLayout());

describe('key places', () => {
  // The code is turned into its character and prefixed: 81 gives "Q", hence KeyQ.
  it.each([
    [81, 'KeyQ'],
    [69, 'KeyE'],
    [82, 'KeyR'],
    [84, 'KeyT'],
    [87, 'KeyW'],
  ])('key code %i of the skills table is the place %s', (keyCode, code) => {
    expect(codeOfKeyCode(keyCode)).toBe(code);
  });

  it('labels the places with the US letters until a layout is read', () => {
    expect(keyLabels(MOVE)).toBe('W-A-S-D');
    expect(keyLabel('KeyQ')).toBe('Q');
    expect(keyLabel('Escape')).toBe('Esc');
    expect(['ArrowUp', 'Space', 'Digit4', 'Numpad7'].map(keyLabel)).toEqual([
      '↑',
      'Espacio',
      '4',
      '7 (num.)',
    ]);
  });

  it("labels the places with the player's own letters once the layout is read", async () => {
    expect(await loadKeyboardLayout({ getLayoutMap: async () => AZERTY })).toBe(true);
    expect(keyLabels(MOVE)).toBe('Z-Q-S-D');
    expect(['KeyQ', 'KeyE', 'KeyR', 'KeyT'].map(keyLabel)).toEqual(['A', 'E', 'R', 'T']);
    // A place the map leaves out keeps its US letter.
    expect(keyLabel('KeyP')).toBe('P');
    // Entries are compared, not map objects, so a fresh map with the same letters reports no
    // change.
    expect(await loadKeyboardLayout({ getLayoutMap: async () => new Map(AZERTY) })).toBe(false);
  });

  it('keeps the US letters where the layout cannot be read', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const refused = { getLayoutMap: () => Promise.reject(new Error('not allowed in a frame')) };
    expect(await loadKeyboardLayout(refused)).toBe(false);
    // Node offers no keyboard map at all.
    expect(await loadKeyboardLayout()).toBe(false);
    expect(keyLabels(MOVE)).toBe('W-A-S-D');
    // Only the refused read warns; a missing source returns false before anything is tried.
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});

describe('arrow keys', () => {
  // Two neighbouring arrows give (1, -1), of length √2; dividing by it leaves about 0.707 on each
  // axis.
  const half = Math.SQRT1_2;
  it.each([
    { held: [], aim: null },
    { held: ['ArrowUp'], aim: { x: 0, y: -1 } },
    { held: ['ArrowDown'], aim: { x: 0, y: 1 } },
    { held: ['ArrowLeft'], aim: { x: -1, y: 0 } },
    { held: ['ArrowRight'], aim: { x: 1, y: 0 } },
    { held: ['ArrowRight', 'ArrowUp'], aim: { x: half, y: -half } },
    { held: ['ArrowLeft', 'ArrowDown'], aim: { x: -half, y: half } },
    { held: ['ArrowLeft', 'ArrowRight'], aim: null },
    { held: ['ArrowUp', 'ArrowDown', 'ArrowLeft'], aim: { x: -1, y: 0 } },
    { held: ['ArrowUp', 'ArrowDown', 'ArrowLeft', 'ArrowRight'], aim: null },
    // The movement keys do not aim.
    { held: ['KeyW', 'KeyD'], aim: null },
  ])('$held aim at $aim', ({ held, aim }) => {
    // Opposite arrows subtract to 0: up, down and left give (-1, 0), while all four give (0, 0)
    // and so null.
    const direction = arrowAim((code) => held.includes(code));
    if (aim === null) expect(direction).toBeNull();
    else expect(direction).toEqual({ x: expect.closeTo(aim.x, 9), y: expect.closeTo(aim.y, 9) });
  });
});
