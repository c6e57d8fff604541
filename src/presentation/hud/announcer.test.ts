// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { ANNOUNCEMENTS } from './announcer';

// The key arrives as unknown, so anything not a string gets the plain sentence. `toString` gets it
// too, since only the name table's own keys count, not what every object inherits.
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

describe('the announced result', () => {
  // A message that already ends in `!` or `?` takes no full stop before the reward; `Has sido
  // derrotado` gets one.
  it.each([
    ['¡Derrotaste a Trumbolo!', 1590, '¡Derrotaste a Trumbolo! +1590 exp. +1590 U$D'],
    ['Has sido derrotado', 12, 'Has sido derrotado. +12 exp. +12 U$D'],
    ['¿Ganaste?', 0, '¿Ganaste? +0 exp. +0 U$D'],
  ])('"%s" with %i exp. reads with no stray mark', (message, exp, said) => {
    expect(ANNOUNCEMENTS.result(message, exp)).toBe(said);
  });
});
