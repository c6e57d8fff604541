import { describe, expect, it } from 'vitest';
import { checkBoardName } from './boardName';

describe('player names', () => {
  it.each([
    ['Ana', 'Ana'],
    ['  José Núñez  ', 'José Núñez'],
    ['x_y-z.9', 'x_y-z.9'],
    ['abcdefghijklmnop', 'abcdefghijklmnop'],
    // A letter written as a letter and a combining accent is the same name as the composed one.
    ['Jose\u0301', 'José'],
  ])('accepts %j as %j', (raw, stored) => {
    expect(checkBoardName(raw)).toBe(stored);
  });

  it.each([
    '',
    '   ',
    'abcdefghijklmnopq',
    '<b>hola</b>',
    'a&b',
    'tab\there',
    'emoji 😀',
    'new\nline',
    "o'neil",
  ])('refuses %j', (raw) => {
    expect(checkBoardName(raw)).toBeUndefined();
  });
});
