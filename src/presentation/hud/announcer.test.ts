// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { ANNOUNCEMENTS } from './announcer';

describe('the boss announcement', () => {
  it.each([
    ['trumbolo', '¡Llegó el jefe: Trumbolo!'],
    ['central-bank-dramonia-devil', '¡Llegó el jefe: Dramonia endemoniada!'],
    // A boss the bar has no name for, and keys that only look like one.
    ['pibi', '¡Llegó el jefe!'],
    ['toString', '¡Llegó el jefe!'],
    [undefined, '¡Llegó el jefe!'],
  ])('names %s as its bar does', (agentKey, said) => {
    expect(ANNOUNCEMENTS.boss(agentKey)).toBe(said);
  });
});
