/** The rank-and-file enemies, the `worker` ally and the three central-bank officials. */
import { randomElement } from '../../core';
import type { AgentClass, AgentSpawnOptions } from '../../core';
import {
  BananaGun,
  ChoriGun,
  EGun,
  GnocchiGun,
  GreenHeartGun,
  LittleGoldenChoriGun,
  PamyGun,
  ProcedaGun,
  WorkerShovelGun,
} from './guns';
import { RosterAgent, type RosterKind, type SkillFactory } from './rosterAgent';
import { TeleportToPlayerSkill } from './skills';

/**
 * These constants are local to the module; the bosses' module declares its own pair with the same
 * values, so changing the size here leaves the bosses as they are.
 */
const BODY = [48, 96] as const;
const SPRITE = [64, 128] as const;

/**
 * Captures the sound key and waits for the agent, so each agent built from a row gets its own
 * skill instance while the row itself stays plain data.
 */
function teleport(soundKey: string): SkillFactory {
  return (agent) => new TeleportToPlayerSkill({ agent, soundKey });
}

/**
 * Each row here carries exactly one gun, and only the last three have a skill. From `ulfa` to
 * `zampalito` the experience is a tenth of the hit points, for example 150 hp gives 15; `worker`
 * and the officials depart from that, with 10 for 400 and 100 for 10000. Rows that omit
 * `spawnSounds` also omit its chance.
 */
export const ENEMY_KINDS: readonly RosterKind[] = [
  {
    key: 'ulfa',
    givesExp: 10,
    hp: 100,
    damage: 16,
    speed: 1,
    minSpeed: 0,
    body: BODY,
    sprite: SPRITE,
    spawnSounds: ['ulfa-me-seca', 'ulfa-con-tus-hijos', 'ulfa-buena-gente'],
    spawnSoundChance: 0.2,
    guns: [GreenHeartGun],
    skills: [],
  },
  {
    key: 'pibi',
    givesExp: 5,
    hp: 50,
    damage: 8,
    speed: 1,
    minSpeed: 0,
    body: BODY,
    sprite: SPRITE,
    spawnSounds: ['pibi-les-pibis', 'pibi-futbol', 'pibi-manija'],
    spawnSoundChance: 0.25,
    guns: [EGun],
    skills: [],
  },
  {
    key: 'old-lady',
    givesExp: 15,
    hp: 150,
    damage: 24,
    speed: 1,
    minSpeed: 0,
    body: BODY,
    sprite: SPRITE,
    spawnSounds: ['si-se-puede'],
    spawnSoundChance: 0.15,
    guns: [PamyGun],
    skills: [],
  },
  {
    key: 'gorilla',
    givesExp: 20,
    hp: 200,
    damage: 32,
    speed: 1,
    minSpeed: 0,
    body: BODY,
    sprite: SPRITE,
    spawnSounds: ['gorilla'],
    spawnSoundChance: 0.15,
    guns: [BananaGun],
    skills: [],
  },
  {
    key: 'fat-campodist',
    givesExp: 40,
    hp: 400,
    damage: 24,
    speed: 1,
    minSpeed: 0,
    body: BODY,
    sprite: SPRITE,
    guns: [ChoriGun],
    skills: [],
  },
  {
    key: 'golden-fat-campodist',
    givesExp: 100,
    hp: 1000,
    damage: 48,
    speed: 1,
    minSpeed: 0,
    body: BODY,
    sprite: SPRITE,
    guns: [LittleGoldenChoriGun],
    skills: [],
  },
  {
    key: 'zampalito',
    givesExp: 30,
    hp: 300,
    damage: 16,
    speed: 3,
    minSpeed: 0,
    body: BODY,
    sprite: SPRITE,
    guns: [ProcedaGun],
    skills: [],
  },
  {
    key: 'worker',
    givesExp: 10,
    hp: 400,
    damage: 55,
    speed: 1,
    minSpeed: 0,
    body: BODY,
    sprite: SPRITE,
    guns: [WorkerShovelGun],
    skills: [],
  },
  {
    key: 'expert',
    givesExp: 100,
    hp: 10000,
    damage: 32,
    speed: 2,
    minSpeed: 0,
    body: BODY,
    sprite: SPRITE,
    spawnSounds: ['expert-genero'],
    spawnSoundChance: 1,
    guns: [GnocchiGun],
    skills: [teleport('expert-yatelodije')],
  },
  {
    key: 'tuerquin',
    givesExp: 100,
    hp: 10000,
    damage: 32,
    speed: 2,
    minSpeed: 0,
    body: BODY,
    sprite: SPRITE,
    spawnSounds: ['tuerquin-pudio'],
    spawnSoundChance: 1,
    guns: [GnocchiGun],
    skills: [teleport('tuerquin-pudio')],
  },
  {
    key: 'marulo',
    givesExp: 100,
    hp: 10000,
    damage: 32,
    speed: 2,
    minSpeed: 0,
    body: BODY,
    sprite: SPRITE,
    spawnSounds: ['marulo-paso'],
    spawnSoundChance: 1,
    guns: [GnocchiGun],
    skills: [teleport('marulo-saqueos')],
  },
];

/**
 * The order decides which half of the random draw gives which look: below 0.5 picks the first
 * entry, from 0.5 on the second.
 */
export const WORKER_SPRITES: readonly string[] = ['worker-man', 'worker-woman'];

/**
 * Evaluated once at module load, so it must stay below `ENEMY_KINDS`. The cast relies on a row
 * keyed `worker` being there.
 */
const WORKER_KIND = ENEMY_KINDS.find((kind) => kind.key === 'worker') as RosterKind;

/** A worker of the player's side; each one is drawn as a man or a woman, decided when it is created. */
export class WorkerAgent extends RosterAgent {
  /**
   * Takes only the options, as a registry class must; the row is supplied from the constant above.
   */
  constructor(options: AgentSpawnOptions) {
    super(options, WORKER_KIND);
    // Runs after `super` so that it replaces the look the parent derived from the row, whose key
    // `worker` is not one of the two sprite names. The cast holds because the list is not empty.
    this.setBodySprite(randomElement(WORKER_SPRITES) as string);
  }
}

/** Enemies with a class of their own; the others are built from their rows. */
export const ENEMY_CLASSES: Readonly<Record<string, AgentClass>> = { worker: WorkerAgent };
