// A plain, typed picture of a running game for the browser tests, read through the page's test hook.
import type { Entity, World } from '../../core';
import { isSpriteEntity } from '../sprites/spriteEntity';
import { Joystick } from '../input/joystick';
import { ColorMatrixFilter, Text, type Container, type Ticker } from 'pixi.js';
import type { Scene } from './scene';
import type { SpriteSync } from '../sprites/spriteSync';
import type { GameTape } from './gameTape';
import type { SoundLookup, TextureLookup } from '../assets/sceneAssets';

/** A box on the stage: its left, top, width and height, in stage units. */
export interface StageBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface GameSnapshot {
  player: {
    x: number;
    y: number;
    hp: number;
    speed: number;
    expGained: number;
    /** The box of the hero's own picture (its weapon aside) as drawn on the stage; null before it is drawn. */
    picture: StageBox | null;
  } | null;
  /** The camera offset: where the map layer should stand. */
  camera: { x: number; y: number };
  /** Where the map layer stands; NaN once it is destroyed. */
  mapLayer: { x: number; y: number };
  paused: boolean;
  stopped: boolean;
  tornDown: boolean;
  projectiles: number;
  agents: number;
  /** Texts shown on the stage (banners, results, messages), not those inside the map. */
  stageTexts: string[];
  /** The level message at the top of the stage. */
  message: string;
  /** The wave banners on the stage, oldest first. */
  waveBanners: string[];
  /** The result's text, empty before the end. */
  result: string;
  dialogVisible: boolean;
  pauseButtonVisible: boolean;
  /** The skill buttons, each with the index of its skill among the hero's. */
  skillButtons: {
    skill: number;
    x: number;
    y: number;
    label: string;
    visible: boolean;
    /** The label's box on the stage: centre and side (its font size as drawn). */
    labelBox: { x: number; y: number; size: number };
  }[];
  /** The hero's bar on the stage: its left, top, width and height. */
  heroBar: { x: number; y: number; width: number; height: number };
  /** Side of a skill button on the stage. */
  skillSize: number;
  joysticks: number;
  pointerPressed: boolean;
  /** How much of its colour each flash on the map blends over it, oldest first. */
  flashes: number[];
  /** The map layer's pivot, which a camera shake moves. */
  mapPivot: { x: number; y: number };
  /** Whether the game is a replay, how far it has played, whether it ended and still matches its record. */
  replay: { watching: boolean; step: number; ended: boolean; matches: boolean };
  /** The boss bar across the top: whether it shows, the boss's name and the bar's height on the stage. */
  bossBar: { visible: boolean; name: string; y: number };
  /** The captions shown now, oldest first. */
  captions: string[];
  /** The help's lines while it is open (title first), empty otherwise. */
  help: string;
  /** The UTC day of a daily challenge being played or watched; empty for any other game. */
  daily: string;
  /** The enemy kinds the first wave draws from, in the order drawn: what makes two games the same game. */
  firstWave: string[];
  /** The achievement notice on the stage now; empty when none. */
  achievementNotice: string;
  /** Every text shown on the stage, popups and key letters included, with its font size in stage units as drawn. */
  shownTexts: { text: string; size: number }[];
}

export interface StageBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What `?e2e` puts on `window.__game`: the World to drive, the pause to close and a snapshot to read. */
export interface GameTestHook {
  readonly world: World;
  /** The sound table the game plays from (shared by every game). */
  readonly sounds: SoundLookup;
  /** The texture table the game draws with (shared by every game). */
  readonly textures: TextureLookup;
  closePause(): void;
  snapshot(): GameSnapshot;
  /** The boxes of the heads-up objects shown now, by name (see `measureHudBoxes`). */
  hudBoxes(): Record<string, StageBox>;
  /** What the frame-rate tools time and count: the frame loop that draws, and the map layer it draws. */
  readonly drawing: DrawingHook;
}

export interface DrawingHook {
  /** The renderer's frame loop: the sprites' sync and the drawing run in it, once per display frame. */
  readonly ticker: Ticker;
  /** The map layer, whose display objects the tools count. */
  readonly map: Container;
  /** The sprites' sync, which tells how many were on the screen at the last frame. */
  readonly sprites: SpriteSync;
}

/** The box of the entity's own picture on the stage, or null while it has none. */
function drawnBox(agent: Entity): StageBox | null {
  const body = agent.entities.find(isSpriteEntity);
  if (!body || body.sprite.destroyed) return null;
  const { x, y, width, height } = body.sprite.getBounds();
  return { x, y, width, height };
}

export function takeSnapshot(
  scene: Scene,
  tape: GameTape,
  world: World,
  tornDown: boolean,
  daily?: string,
): GameSnapshot {
  const { stage, layers, hud, hero, camera, input } = scene;
  const player = hero.agent;
  const children = stage.destroyed ? [] : stage.children;
  return {
    player: player
      ? {
          x: player.position.x,
          y: player.position.y,
          hp: player.hp,
          speed: player.speed,
          expGained: player.expGained,
          picture: drawnBox(player),
        }
      : null,
    camera: { x: camera.x, y: camera.y },
    mapLayer: layers.map.destroyed ? { x: NaN, y: NaN } : { x: layers.map.x, y: layers.map.y },
    paused: world.isPaused,
    stopped: world.isStopped,
    tornDown,
    projectiles: world.projectiles.size,
    agents: world.agents.size,
    stageTexts: children
      .filter((c): c is Text => c instanceof Text)
      .map((t) => t.text)
      .filter((t) => t !== ''),
    // A destroyed text reads as null.
    message: hud.message.text ?? '',
    waveBanners: [...hud.waveBanners].map((b) => b.text ?? ''),
    result: hud.result?.text ?? '',
    dialogVisible: hud.pause.dialog.visible,
    pauseButtonVisible: hud.pause.button.visible,
    skillButtons: stage.destroyed
      ? []
      : hud.skillButtons.flatMap((b, skill) =>
          b
            ? [
                {
                  skill,
                  x: b.position.x,
                  y: b.position.y,
                  label: b.labelText.text,
                  visible: b.visible,
                  labelBox: {
                    x: b.x + b.labelText.x * b.scale.x,
                    y: b.y + b.labelText.y * b.scale.y,
                    size: b.labelText.style.fontSize * b.labelText.scale.x * b.scale.x,
                  },
                },
              ]
            : [],
        ),
    heroBar: hud.statusBars.hero.destroyed
      ? { x: NaN, y: NaN, width: 0, height: 0 }
      : {
          x: hud.statusBars.hero.x,
          y: hud.statusBars.hero.y,
          width: hud.statusBars.heroBar.barWidth,
          height: hud.statusBars.heroBar.barHeight,
        },
    skillSize: hud.layout.skillSize,
    joysticks: children.filter((c) => c instanceof Joystick).length,
    pointerPressed: input.pointer.isPressed(),
    flashes: (layers.background.filters ?? []).map((f) => (f instanceof ColorMatrixFilter ? f.alpha : 1)),
    mapPivot: layers.map.destroyed ? { x: NaN, y: NaN } : { x: layers.map.pivot.x, y: layers.map.pivot.y },
    replay: {
      watching: tape.replay !== undefined,
      step: tape.playback?.tape.step ?? 0,
      ended: tape.controls?.view.ended ?? false,
      matches: tape.controls?.view.matches ?? false,
    },
    // Destroyed with the stage at the teardown: then no bar shows.
    bossBar: hud.statusBars.boss.destroyed
      ? { visible: false, name: '', y: NaN }
      : {
          visible: hud.statusBars.boss.visible,
          name: hud.statusBars.bossName.text ?? '',
          y: hud.statusBars.boss.y,
        },
    captions: hud.captions.lines,
    help: hud.help.isOpen ? hud.help.panel.text : '',
    daily: daily ?? tape.replay?.daily ?? '',
    firstWave: [...(world.level.levelData.enemyWaves[0]?.enemies ?? [])],
    achievementNotice: hud.achievements.text,
    shownTexts: stage.destroyed ? [] : shownTexts(stage, 1),
  };
}

/**
 * The heads-up objects shown now, each by name with its drawn box on the stage in stage units (the stage is
 * drawn unscaled); texts are measured as laid out, which needs a real canvas.
 */
export function measureHudBoxes({ stage, hud }: Scene): Record<string, StageBox> {
  if (stage.destroyed) return {};
  const { statusBars } = hud;
  const objects: [string, Container][] = [
    ['waveCounter', statusBars.waveCounter],
    ['heroBar', statusBars.heroBar.view],
    ['heroFigure', statusBars.heroFigure],
    ['bossName', statusBars.bossName],
    ['bossBar', statusBars.bossBar.view],
    ['pauseButton', hud.pause.button],
    ...hud.skillButtons.flatMap((button, skill): [string, Container][] =>
      button ? [['skill' + skill, button]] : [],
    ),
  ];
  const boxes: Record<string, StageBox> = {};
  for (const [name, object] of objects) {
    if (object.destroyed || !isShown(object)) continue;
    const { x, y, width, height } = object.getBounds();
    boxes[name] = { x, y, width, height };
  }
  return boxes;
}

/** Whether the object and every parent above it are visible and on the stage. */
function isShown(object: Container): boolean {
  for (let at: Container | null = object; at; at = at.parent) if (!at.visible) return false;
  return object.parent !== null;
}

/** The visible, non-empty texts under a container, each with its font size times the scales above it. */
function shownTexts(container: Container, scale: number): { text: string; size: number }[] {
  return container.children.flatMap((child) => {
    if (!child.visible) return [];
    const own = scale * Math.abs(child.scale.x);
    if (child instanceof Text)
      return child.text ? [{ text: child.text, size: child.style.fontSize * own }] : [];
    return shownTexts(child, own);
  });
}
