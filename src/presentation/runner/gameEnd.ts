// How one game ends: the result over the stage, the replay and the reward kept, then, once, the way out.
import type { World } from '../../core';
import { storeGameReward } from '../../progression';
import { ANNOUNCEMENTS } from '../hud/announcer';
import { createBanner, NEW_RECORD_TEXT, resultText } from '../hud/hudTexts';
import { keepReplay } from '../replay/replayStore';
import type { Replay } from '../replay/replayFormat';
import type { GameTape } from './gameTape';
import type { Scene } from './scene';

/** Real time between the result and leaving the game. */
export const EXIT_DELAY_MS = 5000;

/** What the end of a game reads and calls. */
export interface GameEndParts {
  levelKey: string;
  world: World;
  scene: Pick<Scene, 'stage' | 'hud' | 'hero' | 'timers'>;
  tape: GameTape;
  /** Stops and frees the game; later calls do nothing. */
  teardown: () => void;
  isTornDown: () => boolean;
  /** Leaves the game's screen. */
  onExit: () => void;
  /** Receives the replay of a game played by the player. */
  onReplay: ((replay: Replay) => void) | undefined;
  /** Keeps a survival game's run when it beats the best one, and tells whether it did. */
  storeSurvivalRun: () => Promise<boolean>;
}

export class GameEnd {
  private exitScheduled = false;

  constructor(private readonly parts: GameEndParts) {}

  /** The result text, the reward, and after 5 s of real time the teardown and the exit. */
  async finish(message: string, isWin: boolean): Promise<void> {
    const { scene, tape, world, levelKey } = this.parts;
    const { hud, hero } = scene;
    const expGained = hero.agent?.expGained ?? 0;
    this.showResult(message, expGained);
    const { playback, recorder } = tape;
    if (playback) {
      // A replay ends as the game did, and pays nothing.
      playback.finish(message, isWin, expGained);
    } else if (recorder) {
      recorder.finish(message, isWin, expGained);
      const replay = recorder.toReplay(world, new Date().toISOString());
      this.parts.onReplay?.(replay);
      void keepReplay(replay);
      await storeGameReward(hero.agent, isWin, levelKey);
      if ((await this.parts.storeSurvivalRun()) && hud.result) hud.result.text += '\n' + NEW_RECORD_TEXT;
    }
    this.scheduleExit();
  }

  /** After a replay's last update: its last checks, and the way out when the recording had no result. */
  endReplay(): void {
    const { playback, controls } = this.parts.tape;
    playback?.finalHash(this.parts.world);
    controls?.changed();
    if (!playback?.result) this.scheduleExit();
  }

  /** Leaves a finished game from its result's button, once its reward is stored. */
  readonly leave = (): void => {
    if (this.parts.isTornDown()) return;
    this.parts.teardown();
    this.parts.onExit();
  };

  /** Leaves from the pause dialog: a survival run still counts, and a game left early is still its replay. */
  readonly abandon = (): void => {
    const { tape, world } = this.parts;
    void this.parts.storeSurvivalRun();
    if (tape.recorder) void keepReplay(tape.recorder.toReplay(world, new Date().toISOString()));
    this.parts.onExit();
    this.parts.teardown();
  };

  /** The result stands alone on the stage: no banner, no pause button to press under it, no counters over it. */
  private showResult(message: string, expGained: number): void {
    const { hud, stage } = this.parts.scene;
    // After a defeat no World timeout fires any more, so a wave banner would stay under the result.
    for (const banner of hud.waveBanners) banner.destroy();
    hud.waveBanners.clear();
    // A defeat after a victory replaces the victory's text; the game still leaves only once.
    hud.result?.destroy();
    hud.result = createBanner(resultText(message, expGained), hud.styles);
    stage.addChild(hud.result);
    hud.pause.retireButton();
    hud.statusBars.hideForResult();
    hud.announcer.say(ANNOUNCEMENTS.result(message, expGained));
  }

  /** After 5 s of real time, the teardown and the exit; once. */
  private scheduleExit(): void {
    if (this.exitScheduled || this.parts.isTornDown()) return;
    this.exitScheduled = true;
    const { hud, timers } = this.parts.scene;
    // The reward is stored: the result's button may leave at once, before the timer does.
    hud.pause.overlay.showResult();
    timers.after(EXIT_DELAY_MS, this.leave);
  }
}
