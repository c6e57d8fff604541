/*
 * Runs a World in small fixed updates and listens to its triggers to check how enemies are paced
 * and placed, and when a level passes from wave to wave, to its boss and to victory. Each test
 * builds its own World, then places or kills agents by hand so that only the spawn schedule and
 * the agents left on team 2 decide what happens. Deaths and level progress are looked at after an
 * update, because setting the state alone moves nothing on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Agent, Vector, type World } from '../core';
import { EnemyFactory } from '../core/levels/enemyFactory';
import { registerContent } from './register';
import { BOSS_UUID, Level } from '../core/levels/level';
import {
  createWorld,
  killTeam,
  levelData,
  registerStillAgents,
  runFor,
  runUntil,
  seedPlatform,
  wave,
} from './testWorld';

// Runs at load, before any test, because the dramonia case below needs the real roster and not
// just the test agents.
registerContent();

/**
 * Milliseconds per update. Spawn times are known only to within one update, and 10 ms stays well
 * inside the 0.05 s that `toBeCloseTo(…, 1)` tolerates.
 */
const DT = 10;

/**
 * Call this before the first update, since triggers fired earlier are not collected. The returned
 * arrays keep filling as the World runs, so a test can take them once and read them later.
 */
function record(world: World) {
  const waveStarts: number[] = [];
  const finishes: [string, boolean][] = [];
  world.on('trigger-enemy-wave-start', (index) => waveStarts.push(index));
  world.on('trigger-game-finish', (message, victory) => finishes.push([message, victory]));
  return { waveStarts, finishes };
}

/**
 * Adds an agent directly, without the wave's factory, so it does not count as one of the wave's
 * spawns. The default point is the centre of the 1000 by 600 map.
 */
function place(world: World, team: number, x = 500, y = 300): Agent {
  const agent = world.createAgentByKey('test-grunt', new Vector(x, y), team);
  world.addAgent(agent);
  return agent;
}

// Seeding again before each test keeps its random draws independent of which tests ran earlier.
beforeEach(() => {
  seedPlatform(7);
  registerStillAgents('test-grunt', 'test-boss', 'test-hero');
});

describe('EnemyFactory', () => {
  it('spawns with gaps of 2.0, 1.9, 1.8 … down to the 0.5 floor, shrinking twice per spawn', () => {
    const world = createWorld(levelData({ enemyWaves: [wave(20)] }));
    const spawnTimes: number[] = [];
    let now = 0;
    world.on('trigger-add-entity', () => spawnTimes.push(now));
    while (spawnTimes.length < 20) {
      world.update(DT);
      now += DT;
    }
    // Each gap is the time since the previous spawn, and the first counts from 0. `now` advances
    // after the update, so a spawn carries the time at which its update began.
    const gaps = spawnTimes.map((t, i) => (t - (i === 0 ? 0 : spawnTimes[i - 1])) / 1000);
    // The gap reaches the floor at index 15 (2 - 1.5 = 0.5), so 20 enemies give five gaps at 0.5
    // s.
    const expected = gaps.map((_, i) => Math.max(0.5, 2 - 0.1 * i));
    gaps.forEach((gap, i) => expect(gap).toBeCloseTo(expected[i], 1));
    expect(expected.slice(0, 3)).toEqual([2, 1.9, 1.8]);
    expect(expected.indexOf(0.5)).toBe(15);
  });

  it('changes only its own fields, never the wave record', () => {
    const data = wave(3, { enemies: ['test-grunt', 'test-boss'] });
    const copy = structuredClone(data);
    const factory = new EnemyFactory(data);
    const world = createWorld(levelData());
    factory.create(world);
    factory.create(world);
    expect(data).toEqual(copy);
    expect(factory.enemiesSpawned).toBe(2);
    // Two direct calls take the delay from 2 to 1.9, or 0.05 each. That is half of the 0.1 per
    // enemy measured when the World drives the spawning.
    expect(factory.enemySpawnDelay).toBeCloseTo(1.9);
  });

  it('drops each enemy on team 2 on a point of the map border', () => {
    const world = createWorld(levelData());
    const factory = new EnemyFactory(wave(200));
    // Calling `create` directly skips the delays. The many draws make it practically certain that
    // all four edges turn up.
    for (let i = 0; i < 200; i++) factory.create(world);
    const enemies = world.getAgentsOfTeam(2);
    expect(enemies).toHaveLength(200);
    for (const { position } of enemies) {
      const onBorder = [position.x === 0, position.x === 1000, position.y === 0, position.y === 600];
      // Exactly one flag may be true, so a point on a corner, which touches two edges, would fail.
      expect(onBorder.filter(Boolean)).toHaveLength(1);
      expect(position.x).toBeGreaterThanOrEqual(0);
      expect(position.x).toBeLessThanOrEqual(1000);
      expect(position.y).toBeGreaterThanOrEqual(0);
      expect(position.y).toBeLessThanOrEqual(600);
    }
    const edges = new Set(
      enemies.map(({ position: p }) =>
        p.y === 0 ? 'top' : p.y === 600 ? 'bottom' : p.x === 0 ? 'left' : 'right',
      ),
    );
    expect(edges.size).toBe(4);
    // Along the long top and bottom edges the place runs over the whole width, not just the height.
    const alongTopAndBottom = enemies.filter(({ position: p }) => p.y === 0 || p.y === 600);
    // If the place along these edges were drawn from the height, x could never pass 600.
    expect(Math.max(...alongTopAndBottom.map(({ position }) => position.x))).toBeGreaterThan(600);
  });
});

describe('Level', () => {
  it('works on its own copy of the wave list, so added waves never reach the record', () => {
    const data = levelData({ enemyWaves: [wave(8)] });
    const first = new Level(data);
    first.addWave(wave(16));
    expect(first.levelData.enemyWaves).toHaveLength(2);
    expect(data.enemyWaves).toHaveLength(1);
    // A Level built after `addWave` still sees one wave, which shows that the shared record was
    // not touched.
    expect(new Level(data).levelData.enemyWaves).toHaveLength(1);
  });

  it.each([
    { waves: [], last: false },
    { waves: [wave(1)], last: true },
    { waves: [wave(1), wave(2)], last: false },
  ])('isTheLastWave at index 0 with $waves.length waves is $last', ({ waves, last }) => {
    // An empty list has no last wave, so this flag alone cannot tell that a level without waves
    // has nothing left to spawn.
    expect(new Level(levelData({ enemyWaves: waves })).isTheLastWave).toBe(last);
  });

  it('ends a wave of 0 enemies in the first update and announces the next', () => {
    const world = createWorld(levelData({ enemyWaves: [wave(0), wave(2)] }));
    const { waveStarts } = record(world);
    world.update(DT);
    expect(world.level.enemyWave).toBe(1);
    // Only the second wave, index 1, is announced; the wave the level begins with fires no
    // trigger.
    expect(waveStarts).toEqual([1]);
  });

  it('moves on only when all of the wave has spawned and no agent of team 2 is left; team 1 never holds it', () => {
    const world = createWorld(levelData({ enemyWaves: [wave(2), wave(1)] }));
    const { waveStarts } = record(world);
    place(world, 1);
    runUntil(world, () => world.getAgentsOfTeam(2).length === 1);
    killTeam(world, 2);
    // One second is shorter than the 1.9 s gap before the second enemy, so the map stays empty of
    // team 2 while the wave is still unfinished.
    runFor(world, 1000, DT);
    expect(world.level.enemyWave).toBe(0);
    runUntil(world, () => world.getAgentsOfTeam(2).length === 1);
    expect(world.level.enemyWave).toBe(0);
    killTeam(world, 2);
    world.update(DT);
    expect(waveStarts).toEqual([1]);
  });

  it('starts each wave at its own full gap: the first enemy of the next wave comes 2 s after it starts', () => {
    const world = createWorld(levelData({ enemyWaves: [wave(20), wave(1)] }));
    let now = 0;
    let startedAt = -1;
    let firstOfNextAt = -1;
    world.on('trigger-enemy-wave-start', () => (startedAt = now));
    world.on('trigger-add-entity', () => {
      if (startedAt >= 0 && firstOfNextAt < 0) firstOfNextAt = now;
    });
    while (firstOfNextAt < 0) {
      // Clearing team 2 before each update lets the first wave end as soon as its last enemy has
      // spawned and died.
      killTeam(world, 2);
      world.update(DT);
      now += DT;
      // The first wave needs about 22 s (19.5 s of shrinking gaps and five of 0.5 s) and the next
      // enemy 2 s more, so this guard only stops an endless loop.
      if (now > 120_000) throw new Error('The second wave never spawned');
    }
    // The first wave ended with gaps of 0.5 s, so 2 s here shows that the delay was not carried
    // over.
    expect((firstOfNextAt - startedAt) / 1000).toBeCloseTo(2, 1);
  });

  it('holds the boss back while any agent of team 2 lives, then places it at (width / 2, 0) as "boss"', () => {
    const world = createWorld(levelData({ enemyWaves: [wave(0)], finalBoss: 'test-boss' }));
    const { finishes } = record(world);
    const holder = place(world, 2);
    place(world, 1);
    runFor(world, 5000, DT);
    expect(world.level.bossHasSpawned).toBe(false);
    expect(world.getAgentByUuid(BOSS_UUID)).toBeUndefined();
    holder.hp = 0;
    // The same update removes the dead holder and places the boss. The boss then counts as an
    // agent of team 2, so no victory is announced yet.
    world.update(DT);
    const boss = world.getAgentByUuid(BOSS_UUID);
    expect(boss?.team).toBe(2);
    expect([boss?.position.x, boss?.position.y]).toEqual([500, 0]);
    expect(finishes).toEqual([]);
    boss!.hp = 0;
    world.update(DT);
    expect(finishes).toEqual([['¡Ganaste!', true]]);
  });

  it('places the boss of a level without waves once team 2 is empty, and is won when it dies', () => {
    const world = createWorld(levelData({ finalBoss: 'test-boss' }));
    const { finishes } = record(world);
    const holder = place(world, 2);
    runFor(world, 1000, DT);
    expect(world.level.bossHasSpawned).toBe(false);
    holder.hp = 0;
    world.update(DT);
    const boss = world.getAgentByUuid(BOSS_UUID)!;
    expect([boss.position.x, boss.position.y, boss.team]).toEqual([500, 0, 2]);
    runFor(world, 1000, DT);
    // The boss is still the only agent of team 2 a second later, so it is not placed again.
    expect(world.getAgentsOfTeam(2)).toEqual([boss]);
    expect(finishes).toEqual([]);
    boss.hp = 0;
    world.update(DT);
    expect(finishes).toEqual([['¡Ganaste!', true]]);
  });

  it('announces victory exactly once, however long the World keeps running', () => {
    const world = createWorld(levelData());
    const { finishes } = record(world);
    runFor(world, 3000, DT);
    // Emptying team 2 a second time after the victory repeats the winning condition, which must
    // not announce it again.
    place(world, 2);
    killTeam(world, 2);
    runFor(world, 1000, DT);
    expect(finishes).toEqual([['¡Ganaste!', true]]);
    expect(world.level.finished).toBe(true);
  });

  it('wins a level without waves and boss at the first update in which team 2 is empty', () => {
    const world = createWorld(levelData());
    const { finishes } = record(world);
    // Placed before the first update, because with team 2 empty that update would already win the
    // level.
    place(world, 2);
    runFor(world, 2000, DT);
    expect(finishes).toEqual([]);
    killTeam(world, 2);
    world.update(DT);
    expect(finishes).toEqual([['¡Ganaste!', true]]);
  });

  it('does not win between two spawns of a last wave that has not finished spawning', () => {
    const world = createWorld(levelData({ enemyWaves: [wave(3)] }));
    const { finishes } = record(world);
    for (let spawned = 1; spawned <= 3; spawned++) {
      runUntil(world, () => world.getAgentsOfTeam(2).length === 1);
      killTeam(world, 2);
      world.update(DT);
      // After the first and second kills team 2 is empty but enemies are still due, so only the
      // third may bring the victory.
      expect(finishes).toEqual(spawned < 3 ? [] : [['¡Ganaste!', true]]);
    }
  });

  it('keeps the boss out while the last wave is still spawning, even with the map empty between spawns', () => {
    const world = createWorld(levelData({ enemyWaves: [wave(1), wave(3)], finalBoss: 'test-boss' }));
    const bossAtSpawn: boolean[] = [];
    world.on('trigger-add-entity', (entity) => {
      // Notes the boss's state at each ordinary spawn. The waves of 1 and 3 enemies give four
      // entries, and one `true` would mean that the boss came too early.
      if (entity.uuid !== BOSS_UUID) bossAtSpawn.push(world.level.bossHasSpawned);
    });
    runUntil(world, () => {
      killTeam(world, 2);
      return world.level.bossHasSpawned;
    });
    expect(bossAtSpawn).toEqual([false, false, false, false]);
    // The count is 3 and not 4 because it covers the last wave alone.
    expect(world.level.enemyFactory?.enemiesSpawned).toBe(3);
  });

  it('goes on after the dramonia boss dies, since its devil form enters on team 2, and is won when that dies', () => {
    const world = createWorld(levelData({ enemyWaves: [wave(0)], finalBoss: 'dramonia' }));
    const { finishes } = record(world);
    world.update(DT);
    const boss = world.getAgentByUuid(BOSS_UUID)!;
    expect(boss.agent).toBe('dramonia');
    boss.hp = 0;
    world.update(DT);
    // The devil form is already on team 2 after the update in which the boss died, so the level
    // does not find the team empty.
    const [devil, ...others] = world.getAgentsOfTeam(2);
    expect([devil.agent, others]).toEqual(['dramonia-devil', []]);
    // The new form has another uuid, so victory must depend on team 2 being empty and not on the
    // boss's uuid being gone.
    expect(devil.uuid).not.toBe(BOSS_UUID);
    runFor(world, 1000, DT);
    expect(finishes).toEqual([]);
    killTeam(world, 2);
    world.update(DT);
    expect(finishes).toEqual([['¡Ganaste!', true]]);
  });
});
