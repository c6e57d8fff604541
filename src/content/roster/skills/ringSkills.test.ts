/*
 * Fires each ring from a boss that is not added to the World, so nothing but the skill produces
 * projectiles. The recorder is attached before the cast and keeps every shot with its time and
 * starting point; the tests compare those with the direction tables. Rings without a stagger are
 * complete as soon as execute returns, while the chori circle and the curving notes need the Clock
 * to run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createAgentByKey, eightDirections, setPlatform, sixteenDirections, Vector } from '../../../core';
import type { Skill, SkillOptions } from '../../../core';
import { addDummy, Clock, makeWorld, recordShots } from '../rosterTestWorld';
import { BalloonRingSkill, BillRingSkill, ChoriCircleSkill, FireBalloonRingSkill } from './ringSkills';

afterEach(() => setPlatform());

function bossAt(x = 1000, y = 600, key = 'zampalo') {
  return createAgentByKey(key, new Vector(x, y), 2);
}

// Each row holds the skill, its delay in seconds, its first use in milliseconds and its sound. The
// first use is what the skill's remaining wait must read right after it is built.
describe.each([
  ['ChoriCircleSkill', (o: SkillOptions): Skill => new ChoriCircleSkill(o), 7, 0, 'chori-circle'],
  ['BalloonRingSkill', (o: SkillOptions): Skill => new BalloonRingSkill(o), 8, 0, 'haha'],
  ['FireBalloonRingSkill', (o: SkillOptions): Skill => new FireBalloonRingSkill(o), 8, 2000, 'haha'],
  ['BillRingSkill', (o: SkillOptions): Skill => new BillRingSkill(o), 15, 3000, 'zampalo-espectaculares'],
])('%s', (_, create, delay, firstUseMs, sound) => {
  it('has its delay, first use and sound', () => {
    const skill = create({ agent: bossAt() });
    expect([skill.__delay, skill.__timeToNextRound, skill.soundKey]).toEqual([delay, firstUseMs, sound]);
  });
});

describe('balloon rings', () => {
  it.each([
    ['BalloonRingSkill', (o: SkillOptions): Skill => new BalloonRingSkill(o), 'projectile-balloon'],
    [
      'FireBalloonRingSkill',
      (o: SkillOptions): Skill => new FireBalloonRingSkill(o),
      'projectile-balloon-fire',
    ],
  ])('%s fires eight of its projectiles at once, in table order, from the boss', (_, create, key) => {
    const world = makeWorld();
    const shots = recordShots(new Clock(world));
    const boss = bossAt(700, 500, 'pelusino');
    create({ agent: boss }).execute(world);
    expect(shots.map(({ projectile }) => projectile.rotation)).toEqual(eightDirections);
    expect(shots.map(({ projectile }) => [projectile.spriteData.projectileKey, projectile.by])).toEqual(
      eightDirections.map(() => [key, boss]),
    );
    // The position must be a copy: a projectile sharing the boss's Vector would be tied to the
    // boss, and moving either could shift both.
    expect(
      shots.every(
        ({ from, projectile }) => from.x === 700 && from.y === 500 && projectile.position !== boss.position,
      ),
    ).toBe(true);
  });
});

describe('the chori circle', () => {
  // Even entry 0 goes through a timeout, so it leaves in the first pass at 10 ms instead of during
  // execute. The rest land on exact multiples of 150, up to 150 · 7 = 1050.
  it('sends entry i at 150 × i ms, turning clockwise from straight up, from where the boss is then', () => {
    const world = makeWorld();
    const clock = new Clock(world, 10);
    const boss = bossAt(1000, 600, 'dramonia');
    const shots = recordShots(clock);
    const bossPlaces: Vector[] = [];
    // Notes where the boss stands at the very moment a projectile is added, to be held against the
    // recorded starting points.
    world.on('trigger-add-entity', () => bossPlaces.push(boss.position.clone()));
    new ChoriCircleSkill({ agent: boss }).execute(world);
    // Runs 1200 ms, past the last entry at 1050, and shifts the boss after every step so that no
    // two entries share a starting point.
    for (let i = 0; i < 120; i++) {
      clock.run(10);
      boss.move(new Vector(2, 1));
    }
    expect(shots.map(({ time }) => time)).toEqual([10, 150, 300, 450, 600, 750, 900, 1050]);
    expect(shots.map(({ projectile }) => projectile.rotation)).toEqual(eightDirections);
    expect(shots.map(({ projectile }) => projectile.spriteData.projectileKey)).toEqual(
      eightDirections.map(() => 'projectile-chori'),
    );
    expect(shots.map(({ from }) => [from.x, from.y])).toEqual(bossPlaces.map(({ x, y }) => [x, y]));
    // Eight different x values show that the boss really moved between shots; without this the
    // comparison above would also pass for a boss standing still.
    expect(new Set(bossPlaces.map(({ x }) => x)).size).toBe(8);
  });
});

describe('the bill ring', () => {
  it('sends sixteen notes at once, each with the numbers of a hurting note', () => {
    const world = makeWorld();
    const shots = recordShots(new Clock(world));
    const boss = bossAt();
    new BillRingSkill({ agent: boss }).execute(world);
    expect(shots.map(({ projectile }) => projectile.rotation)).toEqual(sixteenDirections);
    const { projectile } = shots[0];
    // The collision box is 32 wide while the sprite is 48, so the note looks wider than the area
    // that hits.
    expect({
      box: [projectile.width, projectile.height],
      sprite: [
        projectile.spriteData.width,
        projectile.spriteData.height,
        projectile.spriteData.projectileKey,
      ],
      speed: projectile.speed,
      damage: projectile.damage,
      by: projectile.by,
    }).toEqual({ box: [32, 32], sprite: [48, 32, 'projectile-1000p'], speed: 4, damage: 30, by: boss });
  });

  it('turns every note by 0.01 rad per update, so the notes fly on curving arcs', () => {
    const world = makeWorld(4000, 4000);
    const clock = new Clock(world, 1000 / 60);
    const shots = recordShots(clock);
    new BillRingSkill({ agent: bossAt(2000, 2000) }).execute(world);
    // A hundred updates turn a note by 100 · 0.01 = 1 rad and carry it 100 · 4 = 400 pixels along
    // its arc.
    clock.run(100 * clock.dt);
    shots.forEach(({ projectile }, i) =>
      expect(projectile.rotation).toBeCloseTo(sixteenDirections[i] + 1, 6),
    );
    // 400 pixels of flight on a circle of radius 400 end 2 × 400 × sin(0.5) from the start.
    const { projectile, from } = shots[0];
    // The chord is 800 · sin(0.5) ≈ 383.5 pixels, against 400 for a straight flight; a precision
    // of 0 digits allows half a pixel for moving in steps.
    expect(projectile.getDistance(from.x, from.y)).toBeCloseTo(800 * Math.sin(0.5), 0);
  });

  it('hurts an agent of another team by 30 plus the boss damage, and its turning ends with the note', () => {
    // On a map this small every note's circle crosses the edge; on a large one some would circle for ever.
    const world = makeWorld(900, 700);
    // The boss stays out of the World but is still the notes' owner, and its damage counts in the
    // hit.
    const boss = bossAt(450, 350);
    // Small and 100 pixels to the right: only the note heading right can reach it.
    const target = addDummy(world, 550, 350, 1);
    target.hp = target.maxHp = 1000;
    target.width = target.height = 10;
    const tickersBefore = world.tickerList.length;
    new BillRingSkill({ agent: boss }).execute(world);
    // Every note brings its own ticker for turning, so the ring adds sixteen.
    expect(world.tickerList.length).toBe(tickersBefore + 16);
    // One second is 60 updates or 240 pixels of flight, enough to cover the 100 pixels to the
    // target.
    new Clock(world, 1000 / 60).run(1000);
    // A single hit: a second note reaching the target would take the same amount again.
    expect(target.hp).toBe(1000 - 30 - boss.damage);
    new Clock(world, 1000 / 60).run(20000);
    expect(world.projectiles.size).toBe(0);
    // A ticker ends itself once the World no longer holds its note; if it did not, every cast
    // would leave sixteen tickers behind for good.
    expect(world.tickerList.length).toBe(tickersBefore);
  });
});
