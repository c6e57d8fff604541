/** Small kinds and builders shared by the core's tests. */
import type { LevelData } from './levels/levelTypes';
import { Agent, type AgentSpawnOptions } from './agents/agent';
import { agentRegistry } from './agents/agentRegistry';
import { BotAgent } from './agents/botAgent';
import { Item, type ItemOptions } from './items/item';
import { PlayerAgent } from './hero/playerAgent';
import { registerCore } from './register';
import { Projectile, type ProjectileOptions } from './combat/projectile';
import type { TargetableEntity } from './entities/targetableEntity';
import { Vector } from './math/vector';
import { Weapon } from './combat/weapon';
import { World } from './world/world';

/**
 * `TestHero` passes this key to its base class, the registry files the class under it and
 * `makeLevelData` names it as the hero, so the three must agree.
 */
export const TEST_HERO_KEY = 'test-hero';

/**
 * The fixed agent key follows the spread, so it wins over one in the options; the two kinds below
 * do the same.
 */
export class TestHero extends PlayerAgent {
  constructor(options: AgentSpawnOptions) {
    super({ ...options, agent: TEST_HERO_KEY });
  }
}

export class TestAgent extends Agent {
  constructor(options: AgentSpawnOptions) {
    super({ ...options, agent: 'test-agent' });
  }
}

export class TestBot extends BotAgent {
  constructor(options: AgentSpawnOptions) {
    super({ ...options, agent: 'test-bot' });
  }
}

// Tests of single modules skip the core's index, so the fixtures register its kinds.
registerCore();
agentRegistry[TEST_HERO_KEY] = TestHero;

/**
 * Overrides are spread last and shallowly: a given array or object replaces the default whole.
 */
export function makeLevelData(overrides: Partial<LevelData> = {}): LevelData {
  return {
    playerAgent: TEST_HERO_KEY,
    levelOrder: 0,
    title: '',
    description: '',
    winMessage: '',
    finalBoss: null,
    music: '',
    scripts: [],
    mapWidth: 1000,
    mapHeight: 800,
    mapColor: '#000000',
    enemyWaves: [],
    ...overrides,
  };
}

/**
 * The size goes to the World alone: `makeWorld(300, 200)` keeps level data of 1000 by 800 unless
 * `levelData` says otherwise.
 */
export function makeWorld(width = 1000, height = 800, levelData = makeLevelData()): World {
  return new World({ width, height, levelData });
}

/**
 * Team 2 differs from the hero's team 1, so by default a `TestProjectile` of one can hit the
 * other. The agent is in no World until the test adds it.
 */
export function agentAt(x: number, y: number, team = 2, uuid?: string): TestAgent {
  return new TestAgent({ position: new Vector(x, y), team, uuid });
}

export function botAt(x: number, y: number, team = 2): TestBot {
  return new TestBot({ position: new Vector(x, y), team });
}

/**
 * The uuid is fixed, so two heroes made here share one identity.
 */
export function heroAt(x: number, y: number): TestHero {
  return new TestHero({ position: new Vector(x, y), team: 1, uuid: 'player' });
}

/**
 * A projectile with the plain hit rule that stays where it is put unless given a velocity per update, so a
 * test decides exactly what it overlaps.
 */
export class TestProjectile extends Projectile {
  velocity = new Vector(0, 0);

  /**
   * `size` is the full side of the box: at 10, against a target 30 wide, the boxes still touch in
   * x with centres 20 apart.
   */
  constructor(options: ProjectileOptions, size = 10) {
    super(options);
    this.width = size;
    this.height = size;
  }

  override continueTrajectory(): void {
    this.move(this.velocity);
  }

  override canImpactWith(target: TargetableEntity): boolean {
    return target.team !== this.team && this.isCollidingWith(target);
  }

  /**
   * The hit asks for the projectile's damage plus its owner's: 10 fired by an owner with 5 makes
   * 15. A target of the same team is refused and the projectile flies on.
   */
  override onImpact(world: World, target: TargetableEntity): boolean {
    if (target.team === this.team) return false;
    world.hurtTargetableEntity(target, this.damage + this.by.damage, this.by);
    world.removeProjectile(this);
    return true;
  }
}

export function projectileAt(owner: Agent, x: number, y: number, damage = 10): TestProjectile {
  const projectile = new TestProjectile({ by: owner, rotation: 0, position: new Vector(x, y) });
  projectile.damage = damage;
  return projectile;
}

/** A weapon that fires whenever asked and records each shot's rotation. */
export class TestWeapon extends Weapon {
  shots: number[] = [];
  ready = true;

  /**
   * The base method is not called, so no cool-down starts and `__disabled` is not consulted;
   * `ready` alone decides.
   */
  override shoot(): boolean {
    return this.ready;
  }

  /**
   * One entry per call, whatever the agent's extra shots, and no projectile is added to the World.
   */
  override onShoot(_world: World, _agent: Agent, rotation: number): void {
    this.shots.push(rotation);
  }
}

/** An item whose rule for who may take it is set by the test. */
export class TestItem extends Item {
  collectable = true;
  collectedBy: Agent[] = [];

  constructor(options: ItemOptions) {
    super(options);
  }

  /**
   * `collectable` can only narrow the base rule: false refuses everyone, true still leaves the
   * decision to `Item`.
   */
  override canCollect(agent: Agent): boolean {
    return this.collectable && super.canCollect(agent);
  }

  override onCollect(_world: World, agent: Agent): void {
    this.collectedBy.push(agent);
  }
}

export function itemAt(x: number, y: number, team = 2): TestItem {
  return new TestItem({ position: new Vector(x, y), team });
}
