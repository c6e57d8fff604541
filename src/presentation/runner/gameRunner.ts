// One running game: the coordinator of its World and its scene. `startGame` (gameStart.ts) builds it; it wires
// the World's events and the player's input to the scene, answers the pause, and hands the end to `GameEnd`.
import type { World } from '../../core';
import { levelScriptRegistry, type LevelData } from '../../content';
import type { ControlBindings, UserData } from '../../progression';
import type { SoundLookup, TextureLookup } from '../assets/sceneAssets';
import type { Replay } from '../replay/replayFormat';
import { HELP_TEXTS, type ControlsSession, type HelpDevice } from '../hud/gameHelp';
import { setBoundKeys } from '../input/keyCodes';
import { GameEnd, type GameEndParts, type ShownResult } from './gameEnd';
import type { GameRecordKeeper } from './gameRecordKeeper';
import type { GameTape } from './gameTape';
import { releaseInputs, wireInputs } from './inputWiring';
import { createPlayerControl, placeCamera } from './playerControl';
import type { Releases } from './releases';
import { subscribeWorldEvents } from './runnerEvents';
import { subscribeHeroFeedback } from './heroFeedback';
import { Rumble } from '../input/rumble';
import { placeJoysticks } from '../input/touchJoysticks';
import { activePad } from '../input/gamepadInput';
import { subscribeInvisibility } from './spriteEvents';
import type { Scene } from './scene';
import {
  measureHudBoxes,
  takeSnapshot,
  type DrawingHook,
  type GameSnapshot,
  type GameTestHook,
  type StageBox,
} from './snapshot';

export interface RunnerParts {
  levelKey: string;
  levelData: LevelData;
  userData: UserData;
  world: World;
  scene: Scene;
  tape: GameTape;
  /** The sound table, beneath the scene's once-per-frame plays. */
  sounds: SoundLookup;
  releases: Releases;
  document: Document;
  onExit: () => void;
  onReplay: ((replay: Replay) => void) | undefined;
  /** Receives every result once it shows with its buttons. */
  onResult?: (result: ShownResult) => void;
  /** Shows the controls screen over the paused game; without it the pause's "Controles" shows the help. */
  onControls?: (session: ControlsSession) => void;
  /** Whether the game opens paused on the help of the controls (a player who has won no level yet). */
  showsHelp?: boolean;
  /** What a game the player plays leaves in the record; absent for a replay. */
  record: GameRecordKeeper | undefined;
  /** Pays the game's hero at its end. */
  payReward?: GameEndParts['payReward'];
}

export class GameRunner implements GameTestHook {
  readonly levelKey: string;
  readonly levelData: LevelData;
  readonly userData: UserData;
  readonly world: World;
  readonly scene: Scene;
  readonly tape: GameTape;
  readonly sounds: SoundLookup;
  /** The result, the reward and the way out. */
  readonly end: GameEnd;
  readonly record: GameRecordKeeper | undefined;
  private readonly releases: Releases;
  private readonly document: Document;
  private readonly showsHelp: boolean;
  private readonly onControls: ((session: ControlsSession) => void) | undefined;
  /** While the controls screen is up, the game's pause keys and buttons do nothing. */
  private controlsOpen = false;
  /** Skill buttons pressed since the last update, one bit per skill. */
  private skillPresses = 0;

  constructor(parts: RunnerParts) {
    this.levelKey = parts.levelKey;
    this.levelData = parts.levelData;
    this.userData = parts.userData;
    this.world = parts.world;
    this.scene = parts.scene;
    this.tape = parts.tape;
    this.sounds = parts.sounds;
    this.releases = parts.releases;
    this.document = parts.document;
    this.showsHelp = parts.showsHelp === true;
    this.onControls = parts.onControls;
    this.end = new GameEnd({
      levelKey: parts.levelKey,
      world: parts.world,
      scene: parts.scene,
      tape: parts.tape,
      document: parts.document,
      teardown: this.teardown,
      isTornDown: () => this.isTornDown,
      onExit: parts.onExit,
      onReplay: parts.onReplay,
      onResult: parts.onResult,
      record: parts.record,
      payReward: parts.payReward,
    });
    this.record = parts.record;
    this.releases.add(() => this.end.dispose());
  }

  get textures(): TextureLookup {
    return this.scene.textures;
  }

  get drawing(): DrawingHook {
    return { ticker: this.scene.ticker, map: this.scene.layers.map, sprites: this.scene.spriteSync };
  }

  /** Whether the teardown has run. */
  get isTornDown(): boolean {
    return this.releases.isReleased;
  }

  /** Stops and frees the game; later calls do nothing. */
  readonly teardown = (): void => this.releases.releaseAll();

  /** Whether the pause dialog is up. */
  get isPauseOpen(): boolean {
    return this.scene.hud.pause.isOpen();
  }

  /**
   * Opens the pause dialog: music and World stop until it is closed. The pause button, the pause keys,
   * a lost focus and any other control that pauses the game come here. Once the result shows, or after
   * the teardown, there is nothing to pause.
   */
  openPause(): void {
    if (this.isTornDown || this.scene.hud.result) return;
    this.scene.hud.pause.open();
  }

  /** Closes the pause dialog as "Continuar" does: music and World go on. */
  closePause(): void {
    if (this.isTornDown) return;
    this.scene.hud.pause.close();
  }

  /** Opens the pause dialog, or closes it when it is up. */
  togglePause(): void {
    if (this.isPauseOpen) this.closePause();
    else this.openPause();
  }

  /** Lets go of every held key, mouse button, joystick and pad control. */
  releaseInputs(): void {
    releaseInputs(this.scene.input);
  }

  /** A skill button was pressed: the skill is tried in the next update. */
  pressSkill(skillIndex: number): void {
    this.skillPresses |= 1 << skillIndex;
  }

  /** The skill buttons pressed since the last call. */
  takeSkillPresses(): number {
    const presses = this.skillPresses;
    this.skillPresses = 0;
    return presses;
  }

  /** Wires the events, runs the level's scripts and starts the World; then shows the hero and takes input. */
  begin(): void {
    const { world, scene } = this;
    subscribeWorldEvents({
      world,
      scene,
      character: this.userData.character,
      keyBindings: this.userData.bindings.keyboard,
      showsKeys: !scene.input.isTouch,
      onFinish: (message, isWin) => void this.end.finish(message, isWin),
      onSkillPress: (skillIndex) => this.pressSkill(skillIndex),
    });
    subscribeHeroFeedback({ world, sounds: scene.sounds, rumble: this.createRumble() });
    for (const key of this.levelData.scripts) {
      if (!Object.hasOwn(levelScriptRegistry, key)) throw new Error('Level script not found: ' + key);
      levelScriptRegistry[key](world, this.userData.character);
    }
    if (this.tape.recorder) this.tape.recorder.startsPaused = world.isPaused;
    world.start();
    this.showHeroAndHud();
    wireInputs({
      input: scene.input,
      hud: scene.hud,
      ticker: scene.ticker,
      document: this.document,
      releases: this.releases,
      togglePause: () => {
        if (!this.controlsOpen) this.togglePause();
      },
      onLeave: () => this.openPause(),
    });
    world.addToTickerList(
      createPlayerControl({
        world,
        ...scene,
        tap: this.tape.tap,
        isReplay: this.tape.replay !== undefined,
        takeSkillPresses: () => this.takeSkillPresses(),
      }),
    );
    subscribeInvisibility(world);
    this.wireHelp();
    if (this.showsHelp) this.openHelp(true);
    this.record?.watch(world, (key) => scene.hud.achievements.show(key));
  }

  /**
   * The device the player is using now: a connected pad, else touch or the keyboard and mouse. The pads are
   * asked directly: at the start the game has not read them yet, though the menus were driven by one.
   */
  private helpDevice(): HelpDevice {
    const { input } = this.scene;
    if (input.gamepad.connected || activePad(input.gamepad.source())) return 'pad';
    return input.isTouch ? 'touch' : 'keyboard';
  }

  /** The pause dialog's "Controles" and the pad's presses reach the help. */
  private wireHelp(): void {
    const { hud, input } = this.scene;
    hud.pause.overlay.pausePanel.addButton(HELP_TEXTS.pauseButton, () => this.openControls());
    input.gamepad.onAnyPress = () => {
      if (!hud.help.isOpen) return false;
      hud.help.onPress();
      return true;
    };
  }

  /** The pause dialog's "Controles": the controls screen over the paused game where the page offers one. */
  openControls(): void {
    const { onControls, scene } = this;
    if (!onControls) return this.openHelp(false);
    if (this.controlsOpen || this.isTornDown) return;
    this.controlsOpen = true;
    const { overlay } = scene.hud.pause;
    overlay.setPauseDialogShown(false);
    onControls({
      device: this.helpDevice(),
      goal: this.levelData.goal ?? '',
      apply: (bindings) => this.applyBindings(bindings),
      done: () => {
        this.controlsOpen = false;
        this.releaseInputs();
        if (!this.isTornDown && this.isPauseOpen) overlay.setPauseDialogShown(true);
      },
    });
  }

  /**
   * New bindings, in force at once: the keys and buttons read, the pause button, the firing mode and the skill
   * buttons' labels.
   */
  applyBindings(bindings: ControlBindings): void {
    const { input, hud } = this.scene;
    Object.assign(input.bindings.keyboard, bindings.keyboard);
    Object.assign(input.bindings.pad, bindings.pad);
    input.bindings.walkStick = bindings.walkStick;
    input.bindings.continuousFire = bindings.continuousFire;
    setBoundKeys(input.bindings.keyboard);
    input.gamepad.follow(input.bindings);
    input.pointer.setContinuous(bindings.continuousFire);
    if (input.joysticks)
      placeJoysticks(input.joysticks, this.scene.hud.layout, this.userData.joystickScale, bindings.walkStick);
    const skills = this.scene.hero.agent?.skills ?? [];
    hud.skillButtons.forEach((button, i) => {
      const code = skills[i]?.skillKey && input.bindings.keyboard[skills[i].skillKey ?? ''];
      if (button && code) button.rebind(code);
    });
  }

  /**
   * Shows the help over the paused game. At the start, the press that closes it starts the game; from the
   * pause dialog, it goes back to the dialog.
   */
  openHelp(starting: boolean): void {
    const { world, scene } = this;
    const { hud } = scene;
    if (this.isTornDown || hud.help.isOpen || hud.result) return;
    if (starting) world.pause();
    else hud.pause.overlay.setPauseDialogShown(false);
    const hasSkills = hud.skillButtons.some((button) => button !== undefined);
    hud.help.open(
      this.helpDevice(),
      scene.input.bindings,
      this.levelData.goal ?? '',
      { starting, hasSkills },
      () => {
        // What closed the help does nothing in the game.
        this.releaseInputs();
        scene.input.gamepad.ignoreHeldButtons();
        if (!starting) hud.pause.overlay.setPauseDialogShown(true);
        else if (hud.levelMessagesUp === 0 && !hud.pause.isOpen()) world.unpause();
      },
    );
  }

  /** The pad's or the phone's rumble, unless the player turned it off; none while a replay plays. */
  private createRumble(): Rumble | undefined {
    if (!this.userData.vibration || this.tape.replay) return undefined;
    const { world, document } = this;
    return new Rumble({
      pads: this.scene.input.gamepad.source,
      now: () => globalThis.performance.now(),
      mayRumble: () => !world.isPaused && document.visibilityState !== 'hidden' && !this.isTornDown,
    });
  }

  snapshot(): GameSnapshot {
    return takeSnapshot(this.scene, this.tape, this.world, this.isTornDown, this.record?.daily);
  }

  hudBoxes(): Record<string, StageBox> {
    return measureHudBoxes(this.scene);
  }

  /** The camera on the hero, its hit points and the status bars on the stage, once the World has started. */
  private showHeroAndHud(): void {
    const { scene } = this;
    const player = scene.hero.agent;
    // A level that pauses before its first update (the central bank's intro) still shows the hero.
    if (player) placeCamera(scene, player, this.world);
    scene.hud.statusBars.show();
  }
}
