/**
 * The simulation of one game: a rectangular map of agents, projectiles, walls and items, advanced once per
 * display frame with a capped time step. Everything that changes the game happens inside `update`. The World
 * holds the containers and is the facade over its clock (worldClock.ts), combat (worldCombat.ts) and queries
 * (worldQueries.ts, queries.ts).
 */
import { Level } from '../levels/level';
import type { EnemyWaveData, LevelData } from '../levels/levelTypes';
import { getDefaultCharacterData, type CharacterData } from '../hero/character';
import type { Agent } from '../agents/agent';
import { AgentMap } from './agentMap';
import { createAgentByKey } from '../agents/agentRegistry';
import type { Entity } from '../entities/entity';
import { EventEmitter } from '../platform/events';
import type { Item } from '../items/item';
import { moveAgent, releaseMovementScratch } from './movement';
import { getPlatform } from '../platform/platform';
import { PLAYER_UUID, type PlayerAgent } from '../hero/playerAgent';
import type { Projectile } from '../combat/projectile';
import { findClosestAlly, findClosestEnemy } from './queries';
import { ENEMY_TEAM, PLAYER_TEAM } from './teams';
import { ItemIndex, type ItemCursor } from './itemIndex';
import { WallIndex, type WallSlot } from './wallIndex';
import type { Shield } from '../combat/shield';
import type { TargetableEntity } from '../entities/targetableEntity';
import {
  TRIGGER_ADD_ENTITY,
  TRIGGER_ITEM_COLLECTED,
  TRIGGER_ENEMY_WAVE_START,
  TRIGGER_GAME_FINISH,
  TRIGGER_GAME_INFLATION,
  TRIGGER_GAME_PAUSED,
  TRIGGER_REMOVE_ENTITY,
  type WorldTriggers,
} from './triggers';
import { projectilesUpdate, releasePassScratch, sysUpdateTargetableEntities } from './updatePasses';
import { randomElement } from '../math/utils';
import { Vector } from '../math/vector';
import type { Wall } from '../entities/wall';
import type { Weapon } from '../combat/weapon';
import { DEFEAT_MESSAGE, INFLATION_DEFEAT_MESSAGE } from './texts';
import { Countdowns, runTickers, type Ticker, type TickerEntry } from './worldClock';
import { addShieldToAgent, createProjectile, healClamped, hurtAgent, tryToShotTo } from './worldCombat';
import {
  alliesOf,
  anyItemToCollect,
  closestMapPos,
  enemyAgentsOfTeam,
  isOutside,
  mostWoundedAlly,
} from './worldQueries';

/** The nominal frame length, and the largest time step. */
export const TICK_LENGTH_MS = 1000 / 60;
/** Inflation at which the game is lost. */
export const INFLATION_LIMIT = 1000;
export { PLAYER_TEAM, ENEMY_TEAM };

export { DEFEAT_MESSAGE, INFLATION_DEFEAT_MESSAGE };

export type { Ticker };

export interface WorldOptions {
  width: number;
  height: number;
  levelData: LevelData;
  /** The stored character; the default one when absent. */
  character?: CharacterData;
}

export class World extends EventEmitter<WorldTriggers> {
  /** Iterated in insertion order. */
  agents = new AgentMap();
  projectiles = new Set<Projectile>();
  walls: Wall[] = [];
  items: Item[] = [];
  /** Tickers, and the numbers of the timeouts among them, in the order they came. */
  tickerList: TickerEntry[] = [];
  tickLengthMs = TICK_LENGTH_MS;
  /** Share of each blow that the hero takes: below 1 when the player chose less damage. */
  heroDamageShare = 1;
  /** Time step of the current update, in ms. */
  deltaTime = 0;
  previousTickTime: number;
  level: Level;
  character: CharacterData;
  private readonly __width: number;
  private readonly __height: number;
  private __isStopped = false;
  private __isPaused = false;
  private __inflation = 0;
  /** Items on the map by team and kind; an item's team is fixed. */
  private readonly itemIndex: ItemIndex;
  /** The walls by grid cell, each with its place in `walls`. */
  private readonly wallIndex: WallIndex;
  private readonly tickCallback = (): void => this.tick();
  private readonly countdowns = new Countdowns();

  constructor({ width, height, levelData, character }: WorldOptions) {
    super();
    this.__width = width;
    this.__height = height;
    this.agents.setExtent(width, height);
    this.itemIndex = new ItemIndex(width, height);
    this.wallIndex = new WallIndex(width, height);
    this.level = new Level(levelData);
    this.character = character ?? getDefaultCharacterData();
    this.previousTickTime = getPlatform().now();
  }

  get width(): number {
    return this.__width;
  }

  get height(): number {
    return this.__height;
  }

  get isPaused(): boolean {
    return this.__isPaused;
  }

  get isStopped(): boolean {
    return this.__isStopped;
  }

  get inflation(): number {
    return this.__inflation;
  }

  // ---- life cycle ----

  /** Creates the hero, announces the first wave and runs the first frame. */
  start(): void {
    this.previousTickTime = getPlatform().now();
    const { levelData } = this.level;
    const position = new Vector(levelData.startX ?? this.width / 2, levelData.startY ?? this.height / 2);
    const player = this.createAgentByKey(
      levelData.playerAgent,
      position,
      PLAYER_TEAM,
      PLAYER_UUID,
    ) as PlayerAgent;
    player.setCharacter(this.character);
    this.addAgent(player);
    if (levelData.enemyWaves.length > 0) this.trigger(TRIGGER_ENEMY_WAVE_START, this.level.enemyWave);
    this.tick();
  }

  /** One display frame: a step of at most one tick length, then the defeat test. */
  tick(): void {
    if (this.__isStopped) return;
    const platform = getPlatform();
    const now = platform.now();
    const elapsed = now - this.previousTickTime;
    this.previousTickTime = now;
    this.deltaTime = Math.min(elapsed, this.tickLengthMs);
    if (this.__isPaused) {
      platform.requestFrame(this.tickCallback);
      return;
    }
    this.update(this.deltaTime);
    if (this.__inflation >= INFLATION_LIMIT) {
      this.trigger(TRIGGER_GAME_FINISH, INFLATION_DEFEAT_MESSAGE, false);
      return;
    }
    const player = this.getPlayer();
    if (player && !player.isDead()) {
      platform.requestFrame(this.tickCallback);
    } else {
      this.trigger(TRIGGER_GAME_FINISH, DEFEAT_MESSAGE, false);
    }
  }

  /**
   * One simulation step of dt ms: projectiles, targetable entities, the ticker list, then the Level.
   * A stopped World no longer steps.
   */
  update(dt: number): void {
    if (this.__isStopped) return;
    this.deltaTime = dt;
    this.projectilesUpdate(dt);
    this.sysUpdateTargetableEntities(dt);
    this.executeTickerList(dt);
    this.level.loop(this);
  }

  pause(): void {
    this.__isPaused = true;
    this.trigger(TRIGGER_GAME_PAUSED, true);
  }

  unpause(): void {
    this.__isPaused = false;
    this.trigger(TRIGGER_GAME_PAUSED, false);
  }

  /** Final: no further update ever happens. */
  stop(): void {
    this.__isStopped = true;
    // The passes keep scratch references between calls; a stopped game must not stay reachable through them.
    releasePassScratch();
    releaseMovementScratch();
  }

  // ---- passes of an update ----

  /** Flies every projectile in flight and resolves at most one hit each: agents first, then walls. */
  projectilesUpdate(dt: number): void {
    projectilesUpdate(this, dt);
  }

  /** Each agent's turn, then the walls' burning and deaths. */
  sysUpdateTargetableEntities(dt: number): void {
    sysUpdateTargetableEntities(this, dt);
  }

  // ---- containers ----

  /** Stores the agent under its uuid, replacing one with an equal uuid. */
  addAgent(agent: Agent): void {
    this.agents.set(agent.uuid, agent);
    this.trigger(TRIGGER_ADD_ENTITY, agent);
  }

  removeAgent(uuid: string): void {
    const agent = this.agents.get(uuid);
    if (!agent) return;
    this.agents.delete(uuid);
    this.trigger(TRIGGER_REMOVE_ENTITY, agent);
  }

  getAgentByUuid(uuid: string): Agent | undefined {
    return this.agents.get(uuid);
  }

  getPlayer(): PlayerAgent | undefined {
    return this.agents.get(PLAYER_UUID) as PlayerAgent | undefined;
  }

  addProjectile(projectile: Projectile): void {
    this.projectiles.add(projectile);
    this.trigger(TRIGGER_ADD_ENTITY, projectile);
  }

  removeProjectile(projectile: Projectile): void {
    if (!this.projectiles.delete(projectile)) throw new Error('Projectile not found');
    this.trigger(TRIGGER_REMOVE_ENTITY, projectile);
  }

  /** Whether the projectile is in flight. */
  hasProjectile(projectile: Projectile): boolean {
    return this.projectiles.has(projectile);
  }

  addWall(wall: Wall): void {
    this.walls.push(wall);
    this.wallIndex.add(wall);
    this.trigger(TRIGGER_ADD_ENTITY, wall);
  }

  removeWall(wall: Wall): void {
    removeFrom(this.walls, wall, 'Wall not found');
    this.wallIndex.remove(wall);
    this.trigger(TRIGGER_REMOVE_ENTITY, wall);
  }

  /**
   * Appends to out, from index count, the slots of the walls whose box may overlap the box from (minX, minY)
   * to (maxX, maxY), and returns the new count: every wall whose box overlaps it and some others, in no
   * particular order, each slot with the wall's place in `walls` as its entry.
   */
  collectWallsNear(
    minX: number,
    minY: number,
    maxX: number,
    maxY: number,
    out: WallSlot[],
    count = 0,
  ): number {
    return this.wallIndex.collectNear(minX, minY, maxX, maxY, out, count);
  }

  addItem(item: Item): void {
    this.items.push(item);
    this.itemIndex.add(item);
    this.trigger(TRIGGER_ADD_ENTITY, item);
  }

  removeItem(item: Item): void {
    removeFrom(this.items, item, 'Item not found');
    this.itemIndex.remove(item);
    this.trigger(TRIGGER_REMOVE_ENTITY, item);
  }

  /** How many items of the team lie on the map: no agent looks at the items while its team has none. */
  countItemsOfTeam(team: number): number {
    return this.itemIndex.count(team);
  }

  /**
   * The next item, in list order, of the cursor's team whose box touches the cursor's box, leaving out those
   * reserved for another agent; the cursor moves on to it.
   */
  nextItemTouching(cursor: ItemCursor): Item | undefined {
    return this.itemIndex.nextTouching(cursor);
  }

  collectItem(agent: Agent, item: Item): void {
    item.onCollect(this, agent);
    this.trigger(TRIGGER_ITEM_COLLECTED, item, agent);
    this.removeItem(item);
  }

  // ---- clock ----

  addToTickerList(ticker: Ticker): void {
    this.tickerList.push(ticker);
  }

  /** Calls the callback in the first ticker pass in which ms of World time have run out. */
  addTimeout(callback: () => void, ms: number): void {
    this.tickerList.push(this.countdowns.open(callback, ms));
  }

  /** Calls the tickers that were on the list when the pass began; those added meanwhile wait for the next. */
  executeTickerList(dt: number): void {
    runTickers(this.tickerList, dt, this.countdowns);
  }

  // ---- movement and map ----

  /** Steers the agent toward (x, y) for the next movement; the direction is not normalised. */
  setAgentDirectionTo(agent: Agent, x: number, y: number): void {
    agent.direction.setX(x - agent.position.x).setY(y - agent.position.y);
  }

  /** One step of the agent along its direction, against the map's edges, the walls and the other agents. */
  moveAgent(agent: Agent): void {
    moveAgent(this, agent);
  }

  /** Whether (x, y) lies outside the map shrunk by the margins; a box touching the edge is inside. */
  isOutside(x: number, y: number, mx = 0, my = 0): boolean {
    return isOutside(this.width, this.height, x, y, mx, my);
  }

  isVectorOutside(v: Vector): boolean {
    return this.isOutside(v.x, v.y);
  }

  /** The entity's centre moved just far enough for its box to lie inside the map. */
  getClosestMapPos(entity: Entity): Vector {
    return closestMapPos(this.width, this.height, entity);
  }

  // ---- combat ----

  /** Turns the agent toward (x, y) and fires every weapon that is ready; frozen agents do nothing. */
  tryToShotTo(agent: Agent, x: number, y: number): void {
    tryToShotTo(this, agent, x, y);
  }

  shoot(agent: Agent, weapon: Weapon, rotation: number): void {
    weapon.attack();
    weapon.onShoot(this, agent, rotation);
  }

  /** A new projectile of the kind registered under key; not yet added. */
  createProjectile(owner: Agent, key: string, rotation: number, position: Vector): Projectile {
    return createProjectile(owner, key, rotation, position);
  }

  createProjectileFromWeapon(agent: Agent, weapon: Weapon, rotation: number): Projectile {
    return this.createProjectile(agent, weapon.projectileKey, rotation, weapon.position.clone());
  }

  /**
   * Takes at most the agent's remaining hp. The source of the blow that takes the agent from alive to dead
   * earns its experience; damage without a source (burning) earns nobody anything.
   */
  hurtAgent(agent: Agent, amount: number, source?: Agent): void {
    hurtAgent(this, agent, amount, source);
  }

  /** Heals up to maxHp; the heal runs, and reaches the sprites, even when nothing is missing. */
  /** A dead agent is not healed: its kill has been credited, so raising it would let it be killed twice. */
  healAgent(agent: Agent, amount: number): void {
    if (agent.isDead()) return;
    healClamped(agent, amount);
  }

  /** Walls have no lower bound. */
  hurtWall(wall: Wall, amount: number): void {
    wall.hurt(amount);
  }

  healWall(wall: Wall, amount: number): void {
    healClamped(wall, amount);
  }

  hurtTargetableEntity(target: TargetableEntity, amount: number, source?: Agent): void {
    if (target.entityType === 'agent') this.hurtAgent(target as Agent, amount, source);
    else if (target.entityType === 'wall') this.hurtWall(target as Wall, amount);
  }

  healTargetableEntity(target: TargetableEntity, amount: number, _source?: Agent): void {
    if (target.entityType === 'agent') this.healAgent(target as Agent, amount);
    else if (target.entityType === 'wall') this.healWall(target as Wall, amount);
  }

  /** Puts the shield on the agent for its duration of World time. */
  addShieldToAgent(agent: Agent, shield: Shield): void {
    addShieldToAgent(this, agent, shield);
  }

  // ---- queries: distances between centres, ties to the earlier agent ----

  /** The nearest living agent of another team. */
  getTheCloserEnemyOf(position: Vector, team: number): Agent | undefined {
    return findClosestEnemy(this.agents, position, team);
  }

  getTheCloserEnemyOfAgent(agent: Agent): Agent | undefined {
    return this.getTheCloserEnemyOf(agent.position, agent.team);
  }

  /** The nearest other living agent of the agent's team. */
  getTheCloserAllyOfAgent(agent: Agent): Agent | undefined {
    return findClosestAlly(this.agents, agent);
  }

  /** Every agent of the team, dead or alive, in insertion order. */
  getAgentsOfTeam(team: number): Agent[] {
    return this.agents.slotsOfTeam(team).map((slot) => slot.agent);
  }

  /** Every agent of any other team, dead or alive, in insertion order. */
  getEnemyAgentsOfTeam(team: number): Agent[] {
    return enemyAgentsOfTeam(this.agents, team);
  }

  getRandomAlly(agent: Agent): Agent | undefined {
    return randomElement(alliesOf(this.agents, agent));
  }

  /** Among the other agents of its team, dead or alive, the one with the lowest share of its hp. */
  getMostWoundedAlly(agent: Agent): Agent | undefined {
    return mostWoundedAlly(this.agents, agent);
  }

  /** The nearest item the agent may take. */
  getClosestItemToCollect(agent: Agent): Item | undefined {
    return this.itemIndex.closestFor(agent);
  }

  /** The first item in list order that the agent may take. */
  getAnyItemTheAgentCanCollect(agent: Agent): Item | undefined {
    return anyItemToCollect(this.items, agent);
  }

  // ---- creation, waves and inflation ----

  /** A new, not yet added agent of the kind registered under key. */
  createAgentByKey(key: string, position: Vector, team: number, uuid?: string): Agent {
    return createAgentByKey(key, position, team, uuid);
  }

  /** Appends a wave to the level being played. */
  addWave(wave: EnemyWaveData): void {
    this.level.addWave(wave);
  }

  addInflation(value: number): void {
    this.__inflation += value;
    this.trigger(TRIGGER_GAME_INFLATION, this.__inflation);
  }
}

function removeFrom<T>(list: T[], element: T, notFound: string): void {
  const index = list.indexOf(element);
  if (index < 0) throw new Error(notFound);
  list.splice(index, 1);
}
