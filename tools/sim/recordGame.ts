/**
 * Records a headless game driven by the autopilot as a replay, the way the game runner records a player's:
 * the World's clock on the replay grid, the autopilot's decisions as hero commands through the recorder.
 * The replays of the tests are made with it.
 */
import {
  createSeededRandom,
  damageTakenShare,
  PLAYER_UUID,
  setPlatform,
  TICK_LENGTH_MS,
  TRIGGER_ADD_ENTITY,
  TRIGGER_GAME_FINISH,
  World,
  type Agent,
  type Assistance,
} from '../../src/core';
import { levelsTable, runLevelScripts } from '../../src/content';
import { dailyCharacter, dailySeed, type CharacterData, type Day } from '../../src/progression';
import { stepHero } from '../../src/presentation/replay/inputTap';
import { gridClock, type Replay } from '../../src/presentation/replay/replayFormat';
import { ReplayRecorder } from '../../src/presentation/replay/replayRecorder';
import { Autopilot } from './autopilot';
import { buildCharacter } from './simulation';

export interface RecordOptions {
  levelKey: string;
  seed: number;
  /** Merged over the default character. */
  character?: Partial<CharacterData>;
  /** Updates after which the game is left unfinished. */
  maxSteps: number;
  /** Help the game is played with (only the damage share changes a headless game). */
  assistance?: Assistance;
  /** A day's challenge: its seed and hero replace `seed` and `character`, and the replay says its day. */
  daily?: Day;
  /** Hit points past any harm, so that a game goes on as long as asked (benchmarks of long games). */
  immortal?: boolean;
}

/** Hit points of an immortal hero: no hit, burn or swarm gets through them in any length of game. */
export const IMMORTAL_HP = 1e15;

/** Makes the hero immortal as it enters the World; a playback of such a game must do the same. */
export function makeHeroImmortal(world: World): void {
  world.on(TRIGGER_ADD_ENTITY, (entity) => {
    if (entity.uuid !== PLAYER_UUID) return;
    const hero = world.getPlayer();
    if (hero) hero.maxHp = hero.hp = IMMORTAL_HP;
  });
}

export function recordGame({
  levelKey,
  seed,
  character: overrides,
  maxSteps,
  assistance,
  immortal = false,
  daily,
}: RecordOptions): Replay {
  if (daily) seed = dailySeed(daily);
  if (!Object.hasOwn(levelsTable, levelKey)) throw new Error(`Unknown level: ${levelKey}`);
  const levelData = levelsTable[levelKey];
  let clock = 0;
  setPlatform({ random: createSeededRandom(seed), now: gridClock(() => clock), requestFrame: () => {} });

  const character = daily ? dailyCharacter() : buildCharacter(overrides);
  const recorder = new ReplayRecorder({ levelKey, character, seed, assistance, daily });
  const world = new World({ width: levelData.mapWidth, height: levelData.mapHeight, levelData, character });
  world.heroDamageShare = damageTakenShare(assistance);
  if (immortal) makeHeroImmortal(world);
  let player: Agent | undefined;
  let finished = false;
  world.on(TRIGGER_ADD_ENTITY, (entity) => {
    if (entity.uuid === PLAYER_UUID) player = world.getPlayer();
  });
  world.on(TRIGGER_GAME_FINISH, (message, isWin = false) => {
    finished = true;
    recorder.finish(message, isWin, player?.expGained ?? 0);
  });
  runLevelScripts(world, levelData.scripts, character);
  world.start();
  const autopilot = new Autopilot(world);
  world.addToTickerList((dt) => {
    stepHero(world, player, recorder, dt, autopilot.command());
    return false;
  });
  while (!finished && recorder.steps < maxSteps) {
    clock += TICK_LENGTH_MS;
    world.tick();
  }
  world.stop();
  setPlatform();
  return recorder.toReplay(world);
}
