/**
 * The fifth story level: the central bank under rising inflation, its three ministries and their successors,
 * the bank's shield swap, the three central-bank bosses, staff pickups for the player's side and, from
 * inflation 200 on, workers joining the player.
 */
import {
  ENEMY_TEAM,
  FireStaffItem,
  IceStaffItem,
  PLAYER_TEAM,
  randomBorderPoint,
  TRIGGER_INTRO_CENTRAL_BANK,
  TRIGGER_WORKERS_ARRIVED,
  Vector,
  type Agent,
  type Skill,
  type World,
} from '../../core';
import { ItemSpawner } from '../itemSpawner';
import { BankBlockerShieldSkill, BankReflectorShieldSkill } from '../roster';
import type { LevelScript } from './levelScript';

/** Inflation the level starts with. */
export const CENTRAL_BANK_START_INFLATION = 100;
/** From this inflation on, workers come to help the player. */
export const WORKERS_INFLATION = 200;
const WORKER_INTERVAL_MS = 2000;
const STAFF_DROP_DELAY_S = 10;
/** How far from the map's side the side ministries stand, and from the top the middle one. */
const MINISTRY_MARGIN = 128;
/** How far from the bank the three bosses enter. */
const BOSS_OFFSET = 256;

/** Each ministry and the official that takes its place when it falls. */
const ministries = [
  {
    key: 'pibi-ministry',
    successor: 'marulo',
    at: (_w: number, h: number) => new Vector(MINISTRY_MARGIN, h / 2),
  },
  { key: 'dialog-ministry', successor: 'expert', at: (w: number) => new Vector(w / 2, MINISTRY_MARGIN) },
  {
    key: 'chori-ministry',
    successor: 'tuerquin',
    at: (w: number, h: number) => new Vector(w - MINISTRY_MARGIN, h / 2),
  },
] as const;

/** The bosses called in once the third ministry falls: key, delay in ms, offset from the bank. */
const bankBosses = [
  { key: 'central-bank-trumbolo', delayMs: 1000, dx: -BOSS_OFFSET, dy: 0 },
  { key: 'central-bank-pelusino', delayMs: 3000, dx: BOSS_OFFSET, dy: 0 },
  { key: 'central-bank-dramonia', delayMs: 5000, dx: 0, dy: BOSS_OFFSET },
] as const;

export const centralBankScript: LevelScript = (world) => {
  world.addInflation(CENTRAL_BANK_START_INFLATION);
  // The intro comes before anything is placed.
  world.trigger(TRIGGER_INTRO_CENTRAL_BANK);

  const centre = new Vector(world.width / 2, world.height / 2);
  const bank = world.createAgentByKey('central-bank', centre, ENEMY_TEAM);
  const reflector = new BankReflectorShieldSkill({ agent: bank });
  const blocker = new BankBlockerShieldSkill({ agent: bank });
  bank.addSkill(reflector);
  world.addAgent(bank);

  let ministryDeaths = 0;
  const countMinistryDeath = (): void => {
    ministryDeaths += 1;
    if (ministryDeaths === ministries.length) onLastMinistryDeath(world, bank, reflector, blocker);
  };
  for (const { key, successor, at } of ministries) {
    const ministry = world.createAgentByKey(key, at(world.width, world.height), ENEMY_TEAM);
    ministry.addOnDeadEvent(countMinistryDeath);
    ministry.addOnDeadEvent(() => {
      world.addAgent(world.createAgentByKey(successor, ministry.position.clone(), ENEMY_TEAM));
    });
    world.addAgent(ministry);
  }

  new ItemSpawner({
    delay: STAFF_DROP_DELAY_S,
    items: [FireStaffItem, IceStaffItem],
    team: PLAYER_TEAM,
  }).start(world);
  world.addToTickerList(() => {
    if (world.inflation < WORKERS_INFLATION) return false;
    world.trigger(TRIGGER_WORKERS_ARRIVED);
    sendWorkers(world);
    return true;
  });
};

/** The bank's shield turns into a blocker until it stands alone, and the three bosses are called in. */
function onLastMinistryDeath(world: World, bank: Agent, reflector: Skill, blocker: Skill): void {
  // A reflector shield already up stays up until its own end.
  bank.removeSkill(reflector);
  bank.addSkill(blocker);
  world.addToTickerList(() => {
    const enemies = world.getAgentsOfTeam(ENEMY_TEAM);
    if (enemies.length !== 1 || enemies[0] !== bank) return false;
    bank.removeSkill(blocker);
    return true;
  });
  for (const { key, delayMs, dx, dy } of bankBosses) {
    world.addTimeout(() => {
      const position = new Vector(world.width / 2 + dx, world.height / 2 + dy);
      world.addAgent(world.createAgentByKey(key, position, ENEMY_TEAM));
    }, delayMs);
  }
}

/** One worker now on the border, then one every 2 s of World time for the rest of the game. */
function sendWorkers(world: World): void {
  const worker = world.createAgentByKey('worker', randomBorderPoint(world.width, world.height), PLAYER_TEAM);
  world.addAgent(worker);
  world.addTimeout(() => sendWorkers(world), WORKER_INTERVAL_MS);
}
