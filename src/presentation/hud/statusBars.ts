// The heads-up status: the hero's hit points as a bar with its figure along the bottom, left of the skill
// buttons (clear of the joysticks), a wave counter that stays in the upper-left corner, and a boss's name and
// bar across the top while a boss is on the map.
import { Container, Graphics, Text, TextStyle, type Ticker } from 'pixi.js';
import {
  Agent,
  PLAYER_TEAM,
  TRIGGER_ADD_ENTITY,
  TRIGGER_ENEMY_WAVE_START,
  TRIGGER_REMOVE_ENTITY,
  type Entity,
  type World,
} from '../../core';
import { BOSS_NAMES, HUD_TEXTS, hudTextStyle } from './hudTexts';
import { HUD_Z_INDEX, STAGE_HEIGHT, STAGE_WIDTH } from './layout';
import { HP_BAR_BACKGROUND } from '../sprites/hpBar';

/** Sizes of the status objects, by device. */
export interface StatusLayout {
  hpBar: { width: number; height: number; fontSize: number };
  waveFontSize: number;
  bossBar: { width: number; height: number; fontSize: number };
  /** Distance from the stage edges. */
  margin: number;
}

export const STATUS_LAYOUT: Readonly<Record<'desktop' | 'touch', StatusLayout>> = {
  desktop: {
    hpBar: { width: 220, height: 22, fontSize: 16 },
    waveFontSize: 22,
    bossBar: { width: 560, height: 14, fontSize: 20 },
    margin: 16,
  },
  touch: {
    hpBar: { width: 300, height: 32, fontSize: 24 },
    waveFontSize: 32,
    bossBar: { width: 640, height: 20, fontSize: 28 },
    margin: 12,
  },
};

/**
 * The status sizes at the player's text size (`factor` 1.5 at 150 %): the texts grow, and the bars' heights
 * with them so that the hero's bar still holds its figure; widths and margins stay.
 */
export function scaleStatusLayout(layout: StatusLayout, factor: number): StatusLayout {
  if (factor === 1) return layout;
  const { hpBar, bossBar } = layout;
  return {
    ...layout,
    hpBar: { ...hpBar, height: hpBar.height * factor, fontSize: hpBar.fontSize * factor },
    waveFontSize: layout.waveFontSize * factor,
    bossBar: { ...bossBar, height: bossBar.height * factor, fontSize: bossBar.fontSize * factor },
  };
}

const HERO_FILL = 0x2e7d32;
const BOSS_FILL = 0xe73b37;
const FRAME_COLOR = 0x000000;
/** Gap between the boss's name and its bar, and below a level message. */
const GAP = 6;
/** Gap between the hero's bar and the first skill button. */
const FIT_GAP = 12;
/** The narrowest hero's bar, in letters of its figure's size: "1300 / 1300" still fits. */
const MIN_BAR_LETTERS = 7;

/** The wave counter's text: "Oleada N", N counted from 1. */
export function waveCounterText(waveIndex: number): string {
  return HUD_TEXTS.wave(waveIndex + 1);
}

/** The figure on the hero's bar: whole hit points over the maximum. */
export function hitPointFigure(hp: number, maxHp: number): string {
  return Math.max(0, Math.trunc(hp)) + ' / ' + Math.trunc(maxHp);
}

/** A one-line heads-up text's drawn height, outline and shadow included, as a multiple of its font size. */
const DRAWN_LINE_HEIGHT = 1.4;

/** Width of an average letter of the bold heads-up face, as a fraction of the font size. */
const LETTER_WIDTH = 0.62;
const LINE_HEIGHT = 1.25;

/**
 * The height of a wrapped text, reckoned from its style rather than measured (measuring needs a canvas to
 * lay the text out, on every frame the message might have changed): its lines, each wrapped at the style's
 * width by an average letter width.
 */
export function estimatedHeight(text: Text): number {
  const { fontSize, wordWrap, wordWrapWidth } = text.style;
  const perLine = wordWrap ? Math.max(1, Math.floor(wordWrapWidth / (fontSize * LETTER_WIDTH))) : Infinity;
  const lines = text.text
    .split('\n')
    .reduce((sum, line) => sum + Math.max(1, Math.ceil(line.length / perLine)), 0);
  return lines * fontSize * LINE_HEIGHT;
}

/** Gold in the dark outline and shadow of every heads-up text, in plain capitals. */
function outlinedStyle(fontSize: number): TextStyle {
  return new TextStyle({ ...hudTextStyle(fontSize, Math.max(2, fontSize / 6)), fontVariant: 'normal' });
}

/** A framed bar whose fill grows from the left. */
class Bar {
  readonly view = new Container();
  private readonly frame = new Graphics();
  private readonly ground = new Graphics();
  private readonly fill = new Graphics();

  constructor(
    private width: number,
    private height: number,
    private readonly color: number,
  ) {
    this.view.addChild(this.frame, this.ground, this.fill);
    this.draw();
  }

  private draw(): void {
    const { width, height } = this;
    this.frame
      .clear()
      .rect(-2, -2, width + 4, height + 4)
      .fill(FRAME_COLOR);
    this.ground.clear().rect(0, 0, width, height).fill(HP_BAR_BACKGROUND);
    this.fill.clear().rect(0, 0, width, height).fill(this.color);
  }

  /** Draws the bar anew at another size, keeping the fraction shown. */
  resize(width: number, height = this.height): void {
    if (width === this.width && height === this.height) return;
    this.width = width;
    this.height = height;
    this.draw();
  }

  get barWidth(): number {
    return this.width;
  }

  get barHeight(): number {
    return this.height;
  }

  /** Shows the fraction, cut to 0..1. */
  set(fraction: number): void {
    this.fill.scale.x = Math.min(1, Math.max(0, Number.isFinite(fraction) ? fraction : 0));
  }

  get fillWidth(): number {
    return this.width * this.fill.scale.x;
  }
}

export interface StatusBarsOptions {
  stage: Container;
  world: World;
  isTouch: boolean;
  /** The real-time frame loop the bars follow the hit points on. */
  ticker: Ticker;
  /** The level message across the top; the boss bar keeps below it while it shows. */
  messageText: Text;
  /** Where the hero's bar starts from the stage's left edge. */
  heroLeft: number;
  /** How far down the stage a page bar over its top reaches (a replay's bar), in stage units; none if absent. */
  topClearance?: () => number;
  /** The player's text size as a factor of the texts' own sizes; 1 unless given. */
  textScale?: number;
}

export class StatusBars {
  readonly heroBar: Bar;
  readonly heroFigure: Text;
  /** The hero's maximum as last seen, kept once the hero has left the map. */
  private heroMaxHp = 0;
  readonly hero = new Container();
  readonly waveCounter: Text;
  /** Holds the counter, so that the stage's own texts stay the banners, the result and the message. */
  readonly waves = new Container();
  readonly boss = new Container();
  readonly bossName: Text;
  readonly bossBar: Bar;
  /** The bosses on the map, in the order they came; the bar shows the first. */
  private readonly bosses: Agent[] = [];
  private hidden = false;
  private readonly layout: StatusLayout;

  constructor(private readonly options: StatusBarsOptions) {
    const layout = (this.layout = scaleStatusLayout(
      STATUS_LAYOUT[options.isTouch ? 'touch' : 'desktop'],
      options.textScale ?? 1,
    ));
    const { hpBar } = layout;
    this.heroBar = new Bar(hpBar.width, hpBar.height, HERO_FILL);
    this.heroFigure = new Text({ text: '', style: outlinedStyle(hpBar.fontSize) });
    this.heroFigure.anchor.set(0.5);
    this.hero.addChild(this.heroBar.view, this.heroFigure);
    this.fitHeroBarHeight();

    this.waveCounter = new Text({ text: '', style: outlinedStyle(layout.waveFontSize) });
    this.waves.position.set(layout.margin, layout.margin);
    this.waves.addChild(this.waveCounter);
    this.waveCounter.visible = false;

    const { bossBar } = layout;
    this.bossName = new Text({ text: '', style: outlinedStyle(bossBar.fontSize) });
    this.bossName.anchor.set(0.5, 0);
    this.bossName.position.set(bossBar.width / 2, 0);
    this.bossBar = new Bar(bossBar.width, bossBar.height, BOSS_FILL);
    this.boss.addChild(this.bossName, this.bossBar.view);
    this.boss.visible = false;

    for (const object of [this.hero, this.waves, this.boss]) object.zIndex = HUD_Z_INDEX;
    // Subscribed before the World starts, so the first wave and a boss there from the start are seen.
    options.world.on(TRIGGER_ENEMY_WAVE_START, (waveIndex) => {
      this.waveCounter.text = waveCounterText(waveIndex);
      this.waveCounter.visible = !this.hidden;
    });
    options.world.on(TRIGGER_ADD_ENTITY, (entity) => this.noteBoss(entity));
    options.world.on(TRIGGER_REMOVE_ENTITY, (entity) => this.forgetBoss(entity));
  }

  /**
   * Narrows the hero's bar so that it ends a gap before `right` (the first skill button's left edge), down to
   * a width its figure still fits in; at its full width where there is room. A figure grown by the text size
   * gives back what the row lacks (a phone's four skill buttons at 150 %), down to its standard size.
   */
  fitHeroBarBefore(right: number): void {
    const { hpBar } = this.layout;
    const room = right - FIT_GAP - this.options.heroLeft;
    const standard = 1 / (this.options.textScale ?? 1);
    const shrink = Math.min(1, Math.max(standard, room / (hpBar.fontSize * MIN_BAR_LETTERS)));
    this.heroFigure.scale.set(shrink);
    const width = Math.max(hpBar.fontSize * shrink * MIN_BAR_LETTERS, Math.min(hpBar.width, room));
    this.heroBar.resize(width);
    this.fitHeroBarHeight();
  }

  /**
   * Keeps the hero's bar as tall, for its figure's size as drawn, as its layout has it: the figure grows on a
   * small frame (the legible floor) or shrinks on a narrow row, and the bar with it, on the same bottom margin.
   */
  private fitHeroBarHeight(): void {
    const height = this.heroBarHeight();
    this.heroBar.resize(this.heroBar.barWidth, height);
    this.heroFigure.position.set(this.heroBar.barWidth / 2, height / 2);
    this.hero.position.set(this.options.heroLeft, STAGE_HEIGHT - this.layout.margin - height);
  }

  private heroBarHeight(): number {
    const { hpBar } = this.layout;
    return (this.heroFigure.style.fontSize * this.heroFigure.scale.y * hpBar.height) / hpBar.fontSize;
  }

  /** Puts the bars on the stage and has them follow the hit points on every drawn frame. */
  show(): void {
    this.options.stage.addChild(this.hero, this.waves, this.boss);
    this.options.ticker.add(this.update);
    this.update();
  }

  /** The boss whose bar shows, if any. */
  get shownBoss(): Agent | undefined {
    return this.bosses[0];
  }

  /** Whether the bar across the top shows this agent's hit points. */
  showsBoss(agent: Agent): boolean {
    return !this.hidden && this.bosses[0] === agent;
  }

  /** Hides the boss bar and the wave counter for good, so that the result text stands alone. */
  hideForResult(): void {
    this.hidden = true;
    this.waveCounter.visible = false;
    this.boss.visible = false;
  }

  /** Follows the hero's and the boss's hit points; runs on every drawn frame. */
  readonly update = (): void => {
    if (this.hero.destroyed) {
      this.options.ticker.remove(this.update);
      return;
    }
    const player = this.options.world.getPlayer();
    // A fallen hero leaves the map: its bar stays empty at the maximum it had.
    if (player) this.heroMaxHp = player.maxHp;
    const hp = player?.hp ?? 0;
    const maxHp = this.heroMaxHp;
    this.heroBar.set(maxHp > 0 ? hp / maxHp : 0);
    const figure = hitPointFigure(hp, maxHp);
    if (this.heroFigure.text !== figure) this.heroFigure.text = figure;
    if (this.heroBar.barHeight !== this.heroBarHeight()) this.fitHeroBarHeight();

    const boss = this.bosses[0];
    this.boss.visible = boss !== undefined && !this.hidden;
    if (!boss || this.hidden) return;
    this.bossBar.set(boss.hp / boss.maxHp);
    const name = BOSS_NAMES[boss.agent] ?? '';
    if (this.bossName.text !== name) this.bossName.text = name;
    // Below the name, which the text size or a small frame may grow.
    this.bossBar.view.position.y = this.bossName.style.fontSize * DRAWN_LINE_HEIGHT + GAP;
    // Across the top, below the level message while one shows.
    const message = this.options.messageText;
    const below = message.text ? message.y + estimatedHeight(message) + GAP : this.layout.margin;
    const top = Math.max(below, (this.options.topClearance?.() ?? 0) + GAP);
    this.boss.position.set((STAGE_WIDTH - this.layout.bossBar.width) / 2, top);
  };

  // Both run for every shot that comes and goes as well: they look no further than its class.
  private noteBoss(entity: Entity): void {
    if (entity instanceof Agent && Object.hasOwn(BOSS_NAMES, entity.agent) && entity.team !== PLAYER_TEAM)
      this.bosses.push(entity);
  }

  private forgetBoss(entity: Entity): void {
    if (this.bosses.length === 0 || !(entity instanceof Agent)) return;
    const index = this.bosses.indexOf(entity);
    if (index >= 0) this.bosses.splice(index, 1);
  }
}
