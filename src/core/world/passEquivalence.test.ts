/**
 * The World's passes take short cuts (the agent map's grid and team lists, reach tests before the box tests):
 * many seeded crowded games are played twice, once with the World as it is and once with the passes written
 * out plainly, one candidate after another over the whole map, and every update must leave both games in
 * exactly the same state.
 */
import { describe, expect, it } from 'vitest';
import '../../content';
import { levelsTable, runLevelScripts } from '../../content';
import type { Agent } from '../agents/agent';
import type { Entity } from '../entities/entity';
import { createSeededRandom, setPlatform } from '../platform/platform';
import { PLAYER_UUID } from '../hero/playerAgent';
import type { Projectile } from '../combat/projectile';
import { BlockerShield, HealerShield, ReflectorShield, type Shield } from '../combat/shield';
import { Vector } from '../math/vector';
import { PotWall } from '../entities/wall';
import { TRIGGER_ADD_ENTITY, TRIGGER_AGENT_KILLED, TRIGGER_REMOVE_ENTITY } from './triggers';
import { TICK_LENGTH_MS, World } from './world';
import { BagItem, FireStaffItem, MoneyItem } from '../items/items';
import { randomElement } from '../math/utils';

// ---- the passes written out plainly ----

function referenceMoveAgent(world: World, agent: Agent): void {
  const d = agent.direction;
  const { x, y } = agent.position;
  const hw = agent.width / 2;
  const hh = agent.height / 2;
  if (world.isOutside(x, y, hw, hh)) {
    agent.moveTo(world.getClosestMapPos(agent));
    return;
  }
  const speed = agent.speed;
  const step = (v: Vector): Vector => {
    if (v.magnitude() > 0.01) v.normalize();
    return v.scaleBy((speed * world.deltaTime) / world.tickLengthMs);
  };
  const s = step(d.clone());
  if (world.isOutside(x + s.x, y, hw, hh)) d.setX(-0.001 * Math.sign(s.x));
  if (world.isOutside(x, y + s.y, hw, hh)) d.setY(-0.001 * Math.sign(s.y));
  if (d.isZero()) return;
  const blocks = (obstacle: Entity): boolean => {
    const { x: ox, y: oy } = obstacle.position;
    const distance = agent.getDistance(ox, oy);
    if (agent.isCollidingWith(obstacle, x + s.x, y) && distance < agent.getDistance(ox, oy, s.x, 0)) {
      d.setX(0);
    }
    if (agent.isCollidingWith(obstacle, x, y + s.y) && distance < agent.getDistance(ox, oy, 0, s.y)) {
      d.setY(0);
    }
    return d.isZero();
  };
  for (const wall of world.walls) {
    if (!agent.isCloseTo(wall, 4) && blocks(wall)) return;
  }
  for (const other of world.agents.values()) {
    if (other === agent || agent.isCloseTo(other, 4)) continue;
    if (agent.uuid === PLAYER_UUID && other.team === agent.team) continue;
    if (blocks(other)) return;
  }
  agent.move(step(d));
}

function referenceProjectilesUpdate(world: World, dt: number): void {
  for (const projectile of world.projectiles) {
    projectile.continueTrajectory(world, dt);
    if (world.isVectorOutside(projectile.position)) {
      world.removeProjectile(projectile);
      continue;
    }
    for (const agent of world.agents.values()) {
      if (!projectile.canImpactWith(agent)) continue;
      for (const shield of agent.shields)
        if (world.hasProjectile(projectile)) shield.onHit(world, projectile);
      if (!world.hasProjectile(projectile)) break;
      if (projectile.onImpact(world, agent) || !world.hasProjectile(projectile)) break;
    }
    if (!world.hasProjectile(projectile)) continue;
    for (const wall of world.walls) {
      if (
        projectile.canImpactWith(wall) &&
        world.hasProjectile(projectile) &&
        projectile.onImpact(world, wall)
      ) {
        break;
      }
    }
  }
}

function referenceClosest<T extends Entity>(
  candidates: Iterable<T>,
  position: Vector,
  accept: (candidate: T) => boolean,
): T | undefined {
  let closest: T | undefined;
  let closestDistance = Infinity;
  for (const candidate of candidates) {
    if (!accept(candidate)) continue;
    const distance = position.getDistance(candidate.position);
    if (distance < closestDistance) {
      closest = candidate;
      closestDistance = distance;
    }
  }
  return closest;
}

/** The agents' pass with the items looked at one after another, each agent's whole turn written out. */
function referenceAgentsUpdate(world: World, dt: number): void {
  for (const agent of world.agents.values()) {
    agent.think(world);
    for (let i = 0; i < world.items.length; i++) {
      const item = world.items[i];
      if (!item.checkIfIsCollecting(agent)) continue;
      world.collectItem(agent, item);
      if (world.items[i] !== item) i--;
    }
    world.moveAgent(agent);
    agent.direction.set(0);
    agent.updateSkillsTime(dt);
    let frozen = false;
    let slowed = false;
    let burning = false;
    for (const modifier of agent.modifiers) {
      if (modifier.type === 'speed-multiplier') {
        frozen ||= modifier.value === 0;
        slowed ||= modifier.value < 1;
      } else if (modifier.type === 'speed') {
        slowed ||= modifier.value < 0;
      } else if (modifier.type === 'burning') {
        burning = true;
        world.hurtAgent(agent, (dt / 1000) * modifier.value);
      }
    }
    agent.entityEffects.setFrozen(frozen);
    agent.entityEffects.setSlowedDown(slowed);
    agent.entityEffects.setBurning(burning);
    if (agent.isDead()) {
      agent.onDead(world);
      world.removeAgent(agent.uuid);
    }
  }
  for (let i = 0; i < world.walls.length; i++) {
    const wall = world.walls[i];
    for (const modifier of wall.modifiers) {
      if (modifier.type === 'burning') world.hurtWall(wall, (dt / 1000) * modifier.value);
    }
    if (wall.isDead()) {
      wall.onDead(world);
      world.removeWall(wall);
      i--;
    }
  }
}

/** The same World with every short-cut pass replaced by its plain form. */
function usePlainPasses(world: World): void {
  world.sysUpdateTargetableEntities = (dt) => referenceAgentsUpdate(world, dt);
  const all = (): Agent[] => [...world.agents.values()];
  world.getAgentsOfTeam = (team) => all().filter((a) => a.team === team);
  world.getEnemyAgentsOfTeam = (team) => all().filter((a) => a.team !== team);
  const alliesOf = (agent: Agent): Agent[] => all().filter((a) => a !== agent && a.team === agent.team);
  world.getRandomAlly = (agent) => randomElement(alliesOf(agent));
  world.getMostWoundedAlly = (agent) => {
    let most: Agent | undefined;
    for (const ally of alliesOf(agent)) if (!most || ally.hp / ally.maxHp < most.hp / most.maxHp) most = ally;
    return most;
  };
  world.moveAgent = (agent) => referenceMoveAgent(world, agent);
  world.projectilesUpdate = (dt) => referenceProjectilesUpdate(world, dt);
  world.getTheCloserEnemyOf = (position, team) =>
    referenceClosest(world.agents.values(), position, (a) => a.team !== team && !a.isDead());
  world.getTheCloserAllyOfAgent = (agent) =>
    referenceClosest(
      world.agents.values(),
      agent.position,
      (a) => a !== agent && a.team === agent.team && !a.isDead(),
    );
  world.getClosestItemToCollect = (agent) =>
    referenceClosest(world.items, agent.position, (item) => item.canCollect(agent));
}

// ---- seeded crowded games ----

const ENEMIES = ['pibi', 'ulfa', 'old-lady', 'gorilla', 'fat-campodist', 'golden-fat-campodist', 'expert'];
const BOSSES = ['trumbolo', 'pelusino', 'zampalo', 'dramonia', 'central-bank'];
const ALLIES = ['libertarian-lion', 'worker'];

interface Scene {
  seed: number;
  enemies: number;
  updates: number;
}

/** Shields that stay up through the whole game, on every so many agents of either side. */
const STANDING_SHIELDS: readonly [
  every: number,
  kind: new (o: { agent: Agent; duration: number }) => Shield,
][] = [
  [7, ReflectorShield],
  [11, HealerShield],
  [29, BlockerShield],
];

/**
 * A survival game on its small map, crowded from the start: enemies and allies in rings and clumps, some on
 * the edges and some off the map, bosses that summon and heal, agents with reflecting, healing and blocking
 * shields, money, staffs and bags reserved for one agent, and weak ones that die in numbers, some of them taken off the map by a listener in the middle of
 * the projectile pass, which then brings a new agent in.
 */
function buildScene({ seed, enemies }: Scene, plain: boolean): World {
  const random = createSeededRandom(seed);
  let clock = 0;
  setPlatform({ random, now: () => (clock += TICK_LENGTH_MS), requestFrame: () => {} });
  const levelData = levelsTable.survival;
  const world = new World({ width: levelData.mapWidth, height: levelData.mapHeight, levelData });
  if (plain) usePlainPasses(world);
  runLevelScripts(world, levelData.scripts, world.character);
  world.start();
  const hero = world.getPlayer() as Agent;
  hero.maxHp = hero.hp = 1e6;
  const at = (x: number, y: number): Vector => new Vector(x, y);
  for (let i = 0; i < enemies; i++) {
    const roll = random();
    const key = roll < 0.03 ? BOSSES[i % BOSSES.length] : ENEMIES[i % ENEMIES.length];
    const team = roll > 0.9 ? 1 : 2;
    const allyKey = ALLIES[i % ALLIES.length];
    // A third on a ring around the hero, a third in tight clumps, the rest anywhere, the edges included, and
    // a few beyond them.
    const place = i % 3;
    const angle = random() * 2 * Math.PI;
    const position =
      place === 0
        ? hero.position.clone(
            Math.cos(angle) * (150 + random() * 350),
            Math.sin(angle) * (150 + random() * 250),
          )
        : place === 1
          ? at(200 + (i % 5) * 250 + random() * 12, 150 + (i % 4) * 180 + random() * 12)
          : at(random() * (world.width + 200) - 100, random() * (world.height + 200) - 100);
    const agent = world.createAgentByKey(team === 1 ? allyKey : key, position, team);
    if (roll > 0.6 && roll < 0.8) agent.hp = 1 + Math.floor(random() * 40);
    world.addAgent(agent);
    for (const [every, Kind] of STANDING_SHIELDS) {
      if (i % every === every - 1) world.addShieldToAgent(agent, new Kind({ agent, duration: 600 }));
    }
  }
  // Pots of both sides, enough to fill the walls' grid: scattered, some beyond the edges, and a row across
  // the hero's ring that the crowd walks into and shoots at.
  for (let i = 0; i < 48; i++) {
    const position =
      i % 4 === 0
        ? hero.position.clone(-360 + i * 15, 200)
        : at(random() * (world.width + 100) - 50, random() * (world.height + 100) - 50);
    world.addWall(new PotWall({ position, team: i % 3 === 0 ? 1 : 2 }));
  }
  // Money for both sides, which only hurt agents take, and staffs, which the hero's side takes at once.
  for (let i = 0; i < 60; i++) {
    const position = at(random() * world.width, random() * world.height);
    world.addItem(
      i % 3 === 2 ? new FireStaffItem({ position, team: 1 }) : new MoneyItem({ position, team: 1 + (i % 2) }),
    );
  }
  // Bags, each reserved for one agent that alone walks to it and grows when it takes it; one is for an agent
  // that never comes, and a turncoat leaves its bag behind.
  const owners = [...world.agents.values()];
  for (let i = 0; i < owners.length; i += 9) {
    const { position, team, uuid } = owners[i];
    const near = position.clone(random() * 300 - 150, random() * 300 - 150);
    world.addItem(new BagItem({ position: near, team, reservedFor: uuid }));
  }
  world.addItem(new BagItem({ position: at(300, 300), team: 2, reservedFor: 'nobody' }));
  // Every third kill takes the victim off the map at once, in the middle of the pass that killed it, and
  // brings a newcomer in near it; now and then one agent changes sides.
  let kills = 0;
  world.on(TRIGGER_AGENT_KILLED, (killed) => {
    if (++kills % 3 !== 0 || killed === hero) return;
    world.removeAgent(killed.uuid);
    const newcomer = world.createAgentByKey(ENEMIES[kills % ENEMIES.length], killed.position.clone(8, 0), 2);
    world.addAgent(newcomer);
  });
  let updates = 0;
  world.addToTickerList(() => {
    if (++updates % 25 !== 0) return false;
    const agents = world.getEnemyAgentsOfTeam(1);
    const turncoat = agents[Math.floor(random() * agents.length)];
    if (turncoat) turncoat.team = 1;
    return false;
  });
  // The hero walks in a slow circle and fires at the nearest enemy, so team-1 shots fly among the crowd.
  let turn = 0;
  world.addToTickerList(() => {
    turn += 0.02;
    if (hero.isDead()) return false;
    world.setAgentDirectionTo(hero, hero.position.x + Math.cos(turn), hero.position.y + Math.sin(turn));
    const target = world.getTheCloserEnemyOfAgent(hero);
    if (target) world.tryToShotTo(hero, target.position.x, target.position.y);
    return false;
  });
  return world;
}

/** Everything a player could see change: each agent, projectile, wall and item, in container order. */
function snapshot(world: World): unknown[] {
  const agents = [...world.agents.values()].map((a) => [
    a.uuid,
    a.team,
    a.position.x,
    a.position.y,
    a.hp,
    a.maxHp,
    a.expGained,
  ]);
  const projectiles = [...world.projectiles].map((p: Projectile) => [
    p.position.x,
    p.position.y,
    p.rotation,
    p.by.uuid,
  ]);
  const walls = world.walls.map((w) => [w.position.x, w.position.y, w.hp]);
  const items = world.items.map((item) => [item.position.x, item.position.y]);
  return [agents, projectiles, walls, items, world.inflation];
}

interface Game {
  frames: unknown[][];
  /** How busy the game was: agents that left, steps that obstacles blocked, projectiles fired. */
  departures: number;
  blockedSteps: number;
  shots: number;
  bagsTaken: number;
  wallsBroken: number;
}

function play(scene: Scene, plain: boolean): Game {
  const world = buildScene(scene, plain);
  const game: Game = { frames: [], departures: 0, blockedSteps: 0, shots: 0, bagsTaken: 0, wallsBroken: 0 };
  world.on(TRIGGER_REMOVE_ENTITY, (entity) => {
    if (world.getAgentByUuid(entity.uuid) === undefined && 'direction' in entity) game.departures++;
    if (entity instanceof BagItem) game.bagsTaken++;
    if (entity instanceof PotWall) game.wallsBroken++;
  });
  world.on(TRIGGER_ADD_ENTITY, (entity) => {
    if ('by' in entity) game.shots++;
  });
  const move = world.moveAgent.bind(world);
  world.moveAgent = (agent) => {
    const { x, y } = agent.position;
    const steered = !agent.direction.isZero();
    move(agent);
    if (steered && agent.position.x === x && agent.position.y === y) game.blockedSteps++;
  };
  for (let i = 0; i < scene.updates; i++) {
    // Now and then a short step, as at 120 frames per second.
    world.update(i % 7 === 3 ? TICK_LENGTH_MS / 2 : TICK_LENGTH_MS);
    game.frames.push(snapshot(world));
  }
  setPlatform();
  return game;
}

describe('short-cut passes against the plain ones', () => {
  const scenes: Scene[] = [
    ...Array.from({ length: 10 }, (_, i) => ({
      seed: 1000 + i,
      enemies: 40 + ((i * 37) % 160),
      updates: 200,
    })),
    // Crowds of several hundred, for fewer updates: the plain passes look at every pair.
    { seed: 2000, enemies: 320, updates: 90 },
    { seed: 2001, enemies: 480, updates: 70 },
    { seed: 2002, enemies: 640, updates: 50 },
  ];

  it.each(scenes)('seed $seed, $enemies agents: identical after every update', (scene) => {
    const fast = play(scene, false);
    const plain = play(scene, true);
    const firstDifference = fast.frames.findIndex(
      (frame, i) => JSON.stringify(frame) !== JSON.stringify(plain.frames[i]),
    );
    expect(firstDifference).toBe(-1);
    expect(fast.frames).toHaveLength(scene.updates);
    // The games are busy enough to matter: the crowd blocks itself, shots fly and agents die.
    expect(fast.blockedSteps).toBeGreaterThan(scene.updates);
    expect(fast.shots).toBeGreaterThan(scene.enemies);
    expect(fast.departures).toBeGreaterThan(0);
    expect(fast.bagsTaken).toBeGreaterThan(0);
    expect(fast.wallsBroken).toBeGreaterThan(0);
  });
});
