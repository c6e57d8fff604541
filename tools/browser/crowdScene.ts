// The browser bench's survival scene with the World alone, nothing drawn: the survival level with its scripts
// and waves, a hero that takes no damage, and the crowd placed on the page's rings, all unkillable. It runs the
// very time steps the page's World took, so that both cover the same stretch of the game (the crowd fires in
// bursts, so the shots in flight depend on it), at the page's pace or one after another. Node runs it
// (nodeScene.ts), and so does a blank page in the bench's browser (crowdScenePage.ts).
import { createSeededRandom, setPlatform, World, type Vector } from '../../src/core';
import { levelsTable, runLevelScripts } from '../../src/content';

/** The survival kinds the crowd is made of, in the order they are placed round the hero. */
export const ROSTER = ['pibi', 'ulfa', 'old-lady', 'gorilla', 'fat-campodist'];
/**
 * The hero's hit points; it also takes no damage, so that its heads-up figures stay still (a figure that
 * changes is drawn again as text, a cost of the heads-up display whatever the crowd).
 */
export const UNTOUCHABLE_HP = 1e12;

/** The crowd as the page's scene places it (frameBench.ts): the kinds in turn on seven rings, evenly by angle. */
function placeCrowd(world: World, centre: Vector, enemies: number): void {
  for (let i = 0; i < enemies; i++) {
    const angle = (2 * Math.PI * i) / enemies;
    const distance = 250 + (i % 7) * 60;
    const position = centre.clone(Math.cos(angle) * distance, Math.sin(angle) * distance);
    const enemy = world.createAgentByKey(ROSTER[i % ROSTER.length], position, 2);
    enemy.maxHp = enemy.hp = 1e9;
    world.addAgent(enemy);
  }
}

export interface CrowdSceneRun {
  enemies: number;
  /** The time step of each update, in ms: the settling ones first. */
  steps: readonly number[];
  /** How many of the steps are run before the timing starts. */
  settleUpdates: number;
  /**
   * When each step begins, in ms after the first: the page runs one to four updates in a drawn frame and then
   * waits for the next, and an update after a pause, its caches cold, takes longer than one of a run. Without
   * them the updates run one after another.
   */
  startsMs?: readonly number[];
}

/** The ms of each timed World update of the scene. */
export async function runCrowdScene({
  enemies,
  steps,
  settleUpdates,
  startsMs,
}: CrowdSceneRun): Promise<number[]> {
  let clock = 0;
  setPlatform({ random: createSeededRandom(1), now: () => clock, requestFrame: () => {} });
  const levelData = levelsTable.survival;
  const world = new World({ width: levelData.mapWidth, height: levelData.mapHeight, levelData });
  runLevelScripts(world, levelData.scripts, world.character);
  world.start();
  const hero = world.getPlayer()!;
  hero.maxHp = hero.hp = UNTOUCHABLE_HP;
  world.heroDamageShare = 0;
  placeCrowd(world, hero.position, enemies);
  const times: number[] = [];
  const first = performance.now();
  for (let i = 0; i < steps.length; i++) {
    const dt = steps[i];
    clock += dt;
    // Idle until the update's time, as a page waits for its next frame; a timer waits a millisecond at least.
    const wait = startsMs ? first + startsMs[i] - performance.now() : 0;
    if (wait >= 1) await new Promise((resolve) => setTimeout(resolve, wait));
    const start = performance.now();
    world.update(dt);
    if (i >= settleUpdates) times.push(performance.now() - start);
  }
  world.stop();
  return times;
}
