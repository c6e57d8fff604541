/*
 * Checks the headless game runner and the autopilot that steers its hero. The first suite plays
 * whole games through runSimulation and reads the returned outcome and log lines, with fixed seeds
 * so the expected events stay the same. The second stages a small world with one enemy at a chosen
 * offset, calls the pilot's step by hand and looks at the hero's direction or the projectiles that
 * appear.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { shieldRegistry, Vector } from '../../src/core';
import { levelsTable } from '../../src/content';
import type { CharacterData } from '../../src/progression';
import { createWorld, runFor, seedPlatform } from '../../src/content/testWorld';
import { Autopilot } from './autopilot';
import { formatGameTime, runSimulation } from './simulation';

/**
 * Resolved against this module's address, so the tests find the file whatever the working
 * directory is.
 */
const strong = JSON.parse(
  readFileSync(new URL('./characters/level12-armour-gold.json', import.meta.url), 'utf8'),
) as CharacterData;

describe('headless simulation', () => {
  it('wins trumbolo with a strong character, announcing three waves and the boss in order, reproducibly', () => {
    const first = runSimulation({ levelKey: 'trumbolo', seed: 4, character: strong, maxMinutes: 10 });
    const again = runSimulation({ levelKey: 'trumbolo', seed: 4, character: strong, maxMinutes: 10 });
    // Holds because each run installs its own seeded random source, its own clock starting at 0
    // and a fresh memory store; state carried from the first run into the second would show up
    // here.
    expect(again.lines).toEqual(first.lines);
    expect(first.outcome).toBe('victory');
    expect(first.message).toBe('¡Derrotaste a Trumbolo!');
    // The time stamp has to go first because it contains a colon itself: "[0:02.1] wave 1 starts:
    // 24 enemies" becomes "wave 1 starts: 24 enemies", and the split then leaves "wave 1 starts".
    const events = first.lines.map((line) => line.replace(/^\[[^\]]+\] /, '').split(':')[0]);
    expect(events).toEqual([
      'wave 1 starts',
      'wave 2 starts',
      'wave 3 starts',
      'boss trumbolo enters',
      'victory',
    ]);
    // 72 wave enemies plus the boss and whatever it summoned, shared with the hero's lions.
    expect(first.kills).toBeGreaterThan(36);
    expect(first.expGained).toBeGreaterThan(0);
    expect(first.minutes).toBeLessThan(10);
  });

  it('ends in defeat or unfinished, never silently: the last line always states the result', () => {
    // 0.05 minutes is 3000 ms of simulated time, after which the loop stops without a game-finish
    // message.
    const cut = runSimulation({ levelKey: 'survival', seed: 2, maxMinutes: 0.05 });
    expect(cut.outcome).toBe('unfinished');
    expect(cut.lines.at(-1)).toContain('unfinished after 0.05 minutes');
    const lost = runSimulation({ levelKey: 'central-bank', seed: 2, maxMinutes: 10 });
    expect(lost.outcome).toBe('defeat');
    expect(['Has sido derrotado', 'La inflación destruyó todo, has sido derrotado']).toContain(lost.message);
    expect(lost.lines.at(-1)).toContain(`defeat: ${lost.message}`);
  });

  it('refuses a level key that the table lacks', () => {
    // The key is checked before the platform or the World is set up, and the error text carries
    // the key.
    expect(() => runSimulation({ levelKey: 'no-such-level' })).toThrow('no-such-level');
  });

  // Rounding happens once, in tenths of a second: 2050 ms is 20.5 tenths, rounded to 21 and
  // printed as 2.1 s; 59960 ms rounds to 600 tenths, which carries into a full minute.
  it.each([
    [0, '0:00.0'],
    [2050, '0:02.1'],
    [59_960, '1:00.0'],
    [83_400, '1:23.4'],
  ])('prints %d ms as %s', (ms, text) => {
    expect(formatGameTime(ms)).toBe(text);
  });
});

describe('autopilot', () => {
  // Waves and boss are removed so that the enemy added here is the only one the pilot has to
  // judge. The platform is seeded before the world is built, and the hero is fetched only after
  // start. A positive dx puts the enemy on the hero's right.
  function heroWithEnemyAt(dx: number) {
    seedPlatform(1);
    const world = createWorld({ ...levelsTable.trumbolo, enemyWaves: [], finalBoss: null });
    world.start();
    const hero = world.getPlayer()!;
    const enemy = world.createAgentByKey('ulfa', hero.position.clone(dx, 0), 2);
    world.addAgent(enemy);
    return { world, hero, pilot: new Autopilot(world) };
  }

  // The away column is the expected sign of the hero's horizontal direction, so for the distant
  // enemy at 600 the value 1 means walking towards it.
  it.each([
    { dx: 120, away: -1, case: 'backs away from an enemy inside the danger radius' },
    { dx: -120, away: 1, case: 'backs away to the other side' },
    { dx: 600, away: 1, case: 'closes in on a distant enemy' },
  ])('$case', ({ dx, away }) => {
    const { hero, pilot } = heroWithEnemyAt(dx);
    pilot.step();
    expect(Math.sign(hero.direction.x)).toBe(away);
  });

  it('holds still at its preferred distance with nothing threatening it', () => {
    const { hero, pilot } = heroWithEnemyAt(300);
    pilot.step();
    expect(hero.direction).toEqual(new Vector(0, 0));
  });

  it('fires at the nearest enemy with the equipped staff', () => {
    const { world, pilot } = heroWithEnemyAt(300);
    const before = world.projectiles.size;
    pilot.step();
    expect(world.projectiles.size).toBeGreaterThan(before);
    // Skips the projectiles that were there before the step, leaving the newly fired one first.
    const [shot] = [...world.projectiles].slice(before);
    expect(shot.by.uuid).toBe('player');
    // Passes when the cosine is within 0.05 of 1, about 0.32 rad either side of straight right,
    // where the enemy stands.
    expect(Math.cos(shot.rotation)).toBeCloseTo(1, 1);
  });

  it.each([
    { extraShots: 0, fires: true },
    { extraShots: 4, fires: false },
  ])(
    'with $extraShots extra shots, fires past a reflector beside the aim: $fires',
    ({ extraShots, fires }) => {
      const { world, hero, pilot } = heroWithEnemyAt(300);
      hero.setMultipleShot(extraShots);
      // 0.3 rad off the aim and beyond the target: only the outer shots of a five-shot fan reach it.
      const guarded = world.createAgentByKey(
        'ulfa',
        hero.position.clone(400 * Math.cos(0.3), 400 * Math.sin(0.3)),
        2,
      );
      guarded.addShield(new shieldRegistry['shield-projectile-reflector']({ agent: guarded, duration: 2 }));
      world.addAgent(guarded);
      pilot.step();
      expect(world.projectiles.size > 0).toBe(fires);
    },
  );

  it.each(['shield-projectile-reflector', 'shield-projectile-healer'])(
    'does not shoot through a %s: it fires at an unshielded enemy instead, or not at all',
    (shieldKey) => {
      // The helper's enemy at 300 is the one that gets the shield.
      const { world, hero, pilot } = heroWithEnemyAt(300);
      const [guarded] = world.getAgentsOfTeam(2);
      guarded.addShield(new shieldRegistry[shieldKey]({ agent: guarded, duration: 2 }));
      // Straight behind the shielded one: the shot would cross its shield.
      world.addAgent(world.createAgentByKey('ulfa', hero.position.clone(600, 0), 2));
      pilot.step();
      expect(world.projectiles.size).toBe(0);
      world.addAgent(world.createAgentByKey('ulfa', hero.position.clone(0, 450), 2));
      runFor(world, 3000);
      pilot.step();
      const shots = [...world.projectiles].filter((shot) => shot.by === hero);
      // Without this check an empty list would let the loop below pass untested.
      expect(shots.length).toBeGreaterThan(0);
      // The unshielded enemy lies straight along positive y, and a sine above 0.9 keeps each shot
      // within about 0.45 rad of that line.
      for (const shot of shots) expect(Math.sin(shot.rotation)).toBeGreaterThan(0.9);
    },
  );
});
