/*
 * Runs boss kinds in a test world and checks what their deaths, summons and first attacks bring
 * about, and when. Each test builds its own world, adds a player and a boss, and advances time in
 * small steps. Arrivals and shots are gathered by recorders set up after those two have entered,
 * so the expected lists hold only what the fight adds.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createAgentByKey, createSeededRandom, PotWall, setPlatform, Vector } from '../../core';
import type { Agent } from '../../core';
import { addPlayer, Clock, makeWorld, recordArrivals, recordShots } from './rosterTestWorld';
import type { RosterAgent } from './rosterAgent';

// The pelusino test installs a seeded random, which must not carry over into the test after it.
afterEach(() => setPlatform());

/** A shot of the gold staff (70 damage) placed on the target: it hits in the next update. */
function killWithPlayerShot(world: ReturnType<typeof makeWorld>, player: Agent, target: Agent): void {
  // The position is cloned so that the shot and its target do not share one Vector.
  const shot = world.createProjectile(player, 'projectile-shovel-gold', 0, target.position.clone());
  world.addProjectile(shot);
  world.update(10);
}

describe('the devil transformation', () => {
  it.each([
    ['dramonia', 'dramonia-devil', 4000],
    ['central-bank-dramonia', 'central-bank-dramonia-devil', 4000],
  ])('%s dies into a %s where it fell, crediting the killer once', (key, devilKey, exp) => {
    const world = makeWorld();
    const clock = new Clock(world, 10);
    const player = addPlayer(world, 200, 1100);
    const boss = createAgentByKey(key, new Vector(900, 500), 2, 'boss');
    world.addAgent(boss);
    // Must stay 0: a boss that transforms does not run its death events, whereas the ordinary
    // deaths in the next test run them once.
    let deathEventsRun = 0;
    boss.addOnDeadEvent(() => deathEventsRun++);
    let effects = 0;
    world.on('trigger-dramonia-devil-effect', (...args: unknown[]) => {
      expect(args).toEqual([]);
      effects++;
    });
    const arrivals = recordArrivals(clock);
    // 10 hp is less than the 70 damage of one shot, so the first hit is enough to kill.
    boss.hp = 10;
    // Two shots land in the same update: the second finds the boss at 0 hp and earns nothing.
    for (let i = 0; i < 2; i++) {
      world.addProjectile(world.createProjectile(player, 'projectile-shovel-gold', 0, boss.position.clone()));
    }
    world.update(10);
    // The extra 100 ms would reveal a second devil or a second effect arriving late.
    clock.run(100);

    // 4000 and not 8000: the second shot is not credited.
    expect(player.expGained).toBe(exp);
    expect(effects).toBe(1);
    expect(deathEventsRun).toBe(0);
    expect([...world.agents.values()]).not.toContain(boss);
    expect(arrivals).toHaveLength(1);
    const [{ agent: devil, x, y }] = arrivals;
    expect((devil as RosterAgent).kindKey).toBe(devilKey);
    // The devil keeps the boss's place and team but starts with the full 80000 hp of its own row.
    expect([x, y, devil.team, devil.hp, devil.maxHp]).toEqual([
      boss.position.x,
      boss.position.y,
      2,
      80000,
      80000,
    ]);
    // Equal coordinates in separate Vectors, so moving one agent cannot drag the other along.
    expect(devil.position).not.toBe(boss.position);
    // The devil gets a new id of 36 characters, the length of a UUID in text form, and does not
    // inherit the one given to the boss.
    expect(devil.uuid).not.toBe('boss');
    expect(devil.uuid).toHaveLength(36);
  });

  it.each([
    ['dramonia-devil', 16000],
    ['central-bank-dramonia-devil', 16000],
    ['dramonia-devil-clone', 1],
  ])('%s dies an ordinary death worth %i experience', (key, exp) => {
    const world = makeWorld();
    const player = addPlayer(world, 200, 1100);
    const devil = createAgentByKey(key, new Vector(900, 500), 2);
    world.addAgent(devil);
    let deathEventsRun = 0;
    devil.addOnDeadEvent(() => deathEventsRun++);
    const arrivals = recordArrivals(new Clock(world));
    // The clone already has 1 hp, its maximum; setting 10 would put it above that.
    if (key !== 'dramonia-devil-clone') devil.hp = 10;
    killWithPlayerShot(world, player, devil);
    // The three values are the experience, one run of the death event and no arrivals, so nothing
    // takes the place of the dead agent.
    expect([player.expGained, deathEventsRun, arrivals.length]).toEqual([exp, 1, 0]);
    expect([...world.agents.values()]).not.toContain(devil);
  });

  it('brings five clones 4 s after the devil enters', () => {
    const world = makeWorld();
    const clock = new Clock(world, 10);
    // The huge hp keeps the player alive through the whole run, so the boss always has an enemy to
    // act on.
    addPlayer(world, 1000, 1100).hp = 1e12;
    const boss = createAgentByKey('dramonia', new Vector(1000, 500), 2);
    world.addAgent(boss);
    // With hp set to 0 directly, the next update handles the death without a shot. That one step
    // also brings the devil in before the recorder starts.
    boss.hp = 0;
    clock.run(10);
    const arrivals = recordArrivals(clock);
    clock.run(4500);
    const clones = arrivals.filter(({ agent }) => (agent as RosterAgent).kindKey === 'dramonia-devil-clone');
    // The devil entered at 10 ms, in the update of the boss's death.
    expect(clones.map(({ time }) => time)).toEqual([4010, 4500]);
    // The first 4510 ms cover two clones; another 2000 ms let the remaining three arrive. They are
    // told from the devil by givesExp 1, because both share one sprite key.
    clock.run(2000);
    expect(
      arrivals.filter(({ agent }) => agent.spriteData.agent === 'dramonia-devil' && agent.givesExp === 1),
    ).toHaveLength(5);
  });
});

describe('bosses at their first chance', () => {
  it('trumbolo summons five ulfas at its first update with a living enemy, then every 18 s', () => {
    const world = makeWorld();
    const clock = new Clock(world, 10);
    addPlayer(world, 1000, 1100).hp = 1e12;
    world.addAgent(createAgentByKey('trumbolo', new Vector(1000, 500), 2));
    const arrivals = recordArrivals(clock);
    clock.run(20000);
    const ulfas = arrivals.filter(({ agent }) => agent.agent === 'ulfa').map(({ time }) => time);
    // The volleys start at 10 and 18010 ms, 18 s apart. Later ulfas fall on round half seconds,
    // and the last one lands on the final step of the run.
    expect(ulfas).toEqual([10, 500, 1000, 1500, 2000, 18010, 18500, 19000, 19500, 20000]);
  });

  it('pelusino fires eight balloons and cages the closest enemy at once', () => {
    // The seed makes the random draws the same on every run.
    setPlatform({ random: createSeededRandom(5) });
    const world = makeWorld();
    const clock = new Clock(world, 10);
    addPlayer(world, 1000, 1100).hp = 1e12;
    world.addAgent(createAgentByKey('pelusino', new Vector(1000, 500), 2));
    const shots = recordShots(clock);
    // A single 10 ms step, so whatever is recorded was done at the first update.
    clock.run(10);
    const balloons = shots.filter(
      ({ projectile }) => projectile.spriteData.projectileKey === 'projectile-balloon',
    );
    // Eight from the ring and one from the balloon gun, which fires with the tile gun at the first update.
    expect(balloons).toHaveLength(9);
    // The four pots stand 64 to either side of the player at (1000, 1100) and 96 before and after
    // it in y: 1100 + 96 = 1196 and 1100 - 96 = 1004. The list also fixes their order.
    expect(world.walls.map((wall) => [wall instanceof PotWall, wall.position.x, wall.position.y])).toEqual([
      [true, 1064, 1100],
      [true, 936, 1100],
      [true, 1000, 1196],
      [true, 1000, 1004],
    ]);
  });
});
