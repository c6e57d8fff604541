// The on-screen skill buttons: one per player skill with a key, in the lower right of the stage.
import { Container, Graphics, Sprite, Text, Texture } from 'pixi.js';
import type { Agent, World } from '../../core';
import { skillsTable, type CharacterData } from '../../progression';
import { codeOfKeyCode, keyLabel } from '../input/keyCodes';
import { HUD_OUTLINE_COLOR, STAGE_HEIGHT, STAGE_WIDTH, TEXT_COLOR, type HudLayoutRecord } from './layout';
import type { TextureLookup } from '../assets/sceneAssets';

/** Key letters of the skill keys on a US keyboard, by key code, as the skills table gives them. */
export const KEY_LETTERS: Readonly<Record<number, string>> = Object.fromEntries(
  Object.values(skillsTable).flatMap(({ keyCode }) =>
    keyCode === undefined ? [] : [[keyCode, String.fromCharCode(keyCode)]],
  ),
);
/** The icon's opacity while its skill is not ready. */
const COOLING_ICON_ALPHA = 0.45;
/** Gap between two buttons. */
const BUTTON_GAP = 8;
/** Size of the key letter in the button image's own pixels, so it scales with the image. */
const KEY_LETTER_SIZE = 56;
/** Side assumed for the button image when the table has none. */
const FALLBACK_IMAGE_SIDE = 128;

/** The letter that the player's keyboard prints at the place of the key with that code. */
export function keyLetter(keyCode: number): string {
  return keyLabel(codeOfKeyCode(keyCode));
}

/** The icon of each skill with a button, drawn by the generator. */
export function skillIconKey(skillKey: string): string {
  return 'skill-' + skillKey;
}
/** The icon's side as a share of the key image's. */
const ICON_SHARE = 0.62;
/** The key letter's badge: its side and its centre's distance from the button's centre, as shares of the image's side. */
const BADGE_SHARE = 0.34;
const BADGE_OFFSET = 0.32;
/** The key letter's size in its corner badge, as a share of the seconds' size in the middle. */
export const BADGE_LETTER_SCALE = 0.6;
const BADGE_FILL = 0x1b1b1b;

/**
 * A button: the "key" image with its skill's icon, and a label that shows the seconds left, or else the key
 * letter where a keyboard is in use (never on touch).
 */
export class SkillButton extends Container {
  /** The key letter, as the player's keyboard prints it. */
  keyText: string;
  readonly keyCode: number;
  /** The key's place on the keyboard (`KeyboardEvent.code`), the same on every layout. */
  code: string;
  readonly image: Sprite;
  readonly labelText: Text;
  /** The dark, gold-edged corner behind the key letter, so the letter reads apart from the icon. */
  readonly badge: Graphics;

  /** `code` is the key the player bound to the skill; the table's key unless given. */
  /** The skill's icon over the key image. */
  readonly icon: Sprite;
  /** Whether the key letter shows: a keyboard is in use. */
  private readonly showsKey: boolean;

  constructor(
    keyCode: number,
    texture: Texture | undefined,
    size: number,
    code = codeOfKeyCode(keyCode),
    {
      icon,
      showsKey = true,
      textScale = 1,
    }: {
      icon?: Texture;
      showsKey?: boolean;
      /** The player's text size as a factor: the letter, the seconds and the badge grow by it. */
      textScale?: number;
    } = {},
  ) {
    super();
    this.keyCode = keyCode;
    this.code = code;
    this.showsKey = showsKey;
    this.textScale = textScale;
    this.keyText = showsKey ? keyLabel(this.code) : '';
    this.image = new Sprite(texture ?? Texture.EMPTY);
    this.image.anchor.set(0.5);
    const side = texture && texture.orig.width > 1 ? texture.orig.width : FALLBACK_IMAGE_SIDE;
    this.icon = new Sprite(icon ?? Texture.EMPTY);
    this.icon.anchor.set(0.5);
    this.icon.width = this.icon.height = side * ICON_SHARE;
    this.labelText = new Text({
      text: this.keyText,
      style: {
        fontFamily: 'Arial',
        fontSize: KEY_LETTER_SIZE,
        fill: TEXT_COLOR,
        align: 'center',
        // Dark like every heads-up text's outline, so the letter reads over the key image and the map.
        stroke: { color: HUD_OUTLINE_COLOR, width: KEY_LETTER_SIZE / 8, join: 'round' },
      },
    });
    this.labelText.anchor.set(0.5);
    const badgeSide = side * BADGE_SHARE * textScale;
    this.badge = new Graphics()
      .roundRect(-badgeSide / 2, -badgeSide / 2, badgeSide, badgeSide, badgeSide / 5)
      .fill(BADGE_FILL)
      .stroke({ color: TEXT_COLOR, width: side / 40 });
    // A larger badge keeps its outer corner where the standard one has it and grows into the button.
    this.badgeCentre = -side * (BADGE_OFFSET + BADGE_SHARE / 2) + badgeSide / 2;
    this.badge.position.set(this.badgeCentre, this.badgeCentre);
    this.addChild(this.image, this.icon, this.badge, this.labelText);
    // The whole button scales, so the letter keeps its size relative to the image.
    this.image.width = side;
    this.image.height = side;
    this.scale.set(size / side);
    this.eventMode = 'static';
    this.cursor = 'pointer';
    this.placeLabel();
  }

  private shownSeconds = 0;
  private readonly badgeCentre: number;
  private readonly textScale: number;

  /** The seconds count down large over the dimmed icon; the key letter sits small in its corner badge. */
  private placeLabel(): void {
    const inBadge = this.shownSeconds === 0;
    this.badge.visible = inBadge && this.keyText !== '';
    const at = inBadge ? this.badgeCentre : 0;
    this.labelText.position.set(at, at);
    this.labelText.scale.set((inBadge ? BADGE_LETTER_SCALE : 1) * this.textScale);
  }

  /** The skill is bound to another key: the button names it. */
  rebind(code: string): void {
    this.code = code;
    this.relabel();
  }

  /** Shows the letter of the player's keyboard layout, once it is known. */
  relabel(): void {
    this.keyText = this.showsKey ? keyLabel(this.code) : '';
    if (this.shownSeconds === 0) this.labelText.text = this.keyText;
    this.placeLabel();
  }

  /** The seconds left when there are any, else the key letter. */
  showCooldown(secondsToNextRound: number): void {
    // Called on every update: the text changes (and is drawn anew) only when the figure does.
    if (secondsToNextRound === this.shownSeconds) return;
    this.shownSeconds = secondsToNextRound;
    this.labelText.text = secondsToNextRound !== 0 ? String(secondsToNextRound) : this.keyText;
    // The icon steps back while the seconds count down over it.
    this.icon.alpha = secondsToNextRound !== 0 ? COOLING_ICON_ALPHA : 1;
    this.placeLabel();
  }
}

export interface SkillButtonsOptions {
  /** The runner's skill-button layer. */
  layer: Container;
  player: Agent;
  character: CharacterData;
  layout: Readonly<HudLayoutRecord>;
  world: World;
  textures: TextureLookup;
  /** The key the player bound to each skill, by skill key; the table's keys where absent. */
  keyBindings?: Readonly<Record<string, string>>;
  /** Whether the buttons name their keys: false on touch devices. */
  showsKeys?: boolean;
  /**
   * Takes a press, with the skill's place in the hero's list, instead of queueing the skill: the runner
   * gathers presses into the next update's command, so that a recorded game keeps them.
   */
  onPress?: (skillIndex: number) => void;
}

/**
 * Builds one button per skill of the player that has a key, replacing the buttons of an earlier build.
 * The list stays aligned with the player's skills: a skill without a key leaves an empty place.
 */
export function buildSkillButtons(options: SkillButtonsOptions): (SkillButton | undefined)[] {
  const {
    layer,
    player,
    character,
    layout,
    world,
    textures,
    onPress,
    keyBindings,
    showsKeys = true,
  } = options;
  const buttons: (SkillButton | undefined)[] = [];
  const made: SkillButton[] = [];
  for (const [index, skill] of player.skills.entries()) {
    const entry = character.skills.find((s) => s.skillKey === skill.skillKey);
    if (!entry) throw new Error('Skill not found');
    const keyCode = skillsTable[entry.skillKey]?.keyCode;
    if (keyCode === undefined) {
      buttons.push(undefined);
      continue;
    }
    const button = new SkillButton(
      keyCode,
      textures.getTexture('key'),
      layout.skillSize,
      keyBindings?.[entry.skillKey] ?? codeOfKeyCode(keyCode),
      {
        icon: textures.getTexture(skillIconKey(entry.skillKey)),
        showsKey: showsKeys,
        textScale: layout.textScale,
      },
    );
    button.visible = entry.points > 0;
    // The press only queues the skill: it is tried in the next World update.
    button.on('pointerdown', () => {
      if (onPress) onPress(index);
      else
        world.addToTickerList(() => {
          skill.tryToExecute(world);
          return true;
        });
    });
    buttons.push(button);
    made.push(button);
  }

  for (const old of layer.removeChildren()) old.destroy({ children: true });

  const k = made.length;
  const y = STAGE_HEIGHT - layout.skillSize / 1.5;
  made.forEach((button, t) => {
    const x = STAGE_WIDTH - (layout.skillSize + BUTTON_GAP) * (k - 1 - t) - layout.hudBorderMargin;
    button.position.set(x, y);
    layer.addChild(button);
  });
  return buttons;
}
