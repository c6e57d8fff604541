// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Container, Texture } from 'pixi.js';
import { Agent, Skill, Vector, World } from '../../core';
import { levelsTable } from '../../content';
import {
  getDefaultUserData,
  loadUserData,
  MemoryKeyValueStore,
  setKeyValueStore,
  type CharacterData,
} from '../../progression';
import { HudLayout } from './layout';
import { readDrag, setupJoysticks } from '../input/touchJoysticks';
import { setupPause } from './pause';
import { buildSkillButtons, SkillButton } from './skillButtons';
import { SoundPlayback } from '../assets/sceneAssets';
import { FakeSound, FakeTextures } from '../assets/testContext';

const DESKTOP = HudLayout.desktop;
const TOUCH = HudLayout.touch;

/**
 * Stands in for a real skill and only counts the attempts, so a test can tell when a button's
 * press reaches the skill and how many times.
 */
class CountingSkill extends Skill {
  tries = 0;
  constructor(agent: Agent, skillKey: string) {
    super({ agent });
    this.skillKey = skillKey;
  }
  override tryToExecute(): boolean {
    this.tries++;
    return true;
  }
}

function makeWorld(): World {
  // The level is cloned so that nothing a World does to its level data can reach the shared table
  // and, through it, another test.
  return new World({ width: 1000, height: 800, levelData: structuredClone(levelsTable.trumbolo) });
}

/**
 * Sets the points of the skills a default character already has, 0 for those not named. It adds no
 * entry: a key the default character lacks is silently ignored, which the missing-skill test
 * relies on.
 */
function characterWith(points: Record<string, number>): CharacterData {
  const character = getDefaultUserData().character;
  for (const entry of character.skills) entry.points = points[entry.skillKey] ?? 0;
  return character;
}

/**
 * The skills keep the order of `keys`, and the tests match buttons to skills by that index.
 */
function playerWith(keys: string[]): Agent {
  const player = new Agent({ agent: 'tornik', team: 1, position: new Vector(500, 400), uuid: 'player' });
  for (const key of keys) player.skills.push(new CountingSkill(player, key));
  return player;
}

describe('buildSkillButtons', () => {
  function build(keys: string[], layout = DESKTOP, points: Record<string, number> = {}) {
    const layer = new Container();
    const world = makeWorld();
    const player = playerWith(keys);
    // Each skill gets 1 point unless the test says otherwise, since a skill without points has its
    // button hidden. An explicit 0 is kept, as `??` replaces only null and undefined.
    const character = characterWith(Object.fromEntries(keys.map((k) => [k, points[k] ?? 1])));
    const buttons = buildSkillButtons({
      layer,
      player,
      character,
      layout,
      world,
      textures: new FakeTextures(),
    });
    return { layer, world, player, buttons };
  }

  // The last skill stands at a fixed place and the others go left from it, 56 apart on desktop and
  // 104 on touch. Two desktop skills therefore take 896 − 56 = 840 and 896, the same places as the
  // last two of four.
  it.each([
    [
      'desktop, four skills',
      DESKTOP,
      ['despertar-leones', 'libertad-avanza', 'zurdos-tiemblen', 'libertarian-shield'],
      [728, 784, 840, 896],
      688,
    ],
    [
      'touch, four skills',
      TOUCH,
      ['despertar-leones', 'libertad-avanza', 'zurdos-tiemblen', 'libertarian-shield'],
      [624, 728, 832, 936],
      656,
    ],
    ['desktop, two skills', DESKTOP, ['libertad-avanza', 'zurdos-tiemblen'], [840, 896], 688],
  ])('%s stand at the right-most places', (_name, layout, keys, xs, y) => {
    const { layer, buttons } = build(keys, layout);
    expect(buttons.map((b) => b!.position.x)).toEqual(xs);
    expect(buttons.every((b) => b!.position.y === y)).toBe(true);
    expect(layer.children).toHaveLength(keys.length);
    expect(buttons[0]!.scale.x * 128).toBeCloseTo(layout.skillSize);
    expect(buttons.map((b) => b!.keyText)).toEqual(
      keys.map(
        (k) =>
          ({
            'despertar-leones': 'Q',
            'libertad-avanza': 'E',
            'zurdos-tiemblen': 'R',
            'libertarian-shield': 'T',
          })[k],
      ),
    );
  });

  // The keyless skill keeps its index in the list but takes no room on the stage: the other two
  // stand side by side at 840 and 896, just as when they are the only skills.
  it('leaves an empty place for a skill without a key, keeping the list aligned', () => {
    const { buttons } = build(['libertad-avanza', 'multiple-shot', 'zurdos-tiemblen']);
    expect(buttons[1]).toBeUndefined();
    expect(buttons.map((b) => b?.keyText)).toEqual(['E', undefined, 'R']);
    expect([buttons[0]!.position.x, buttons[2]!.position.x]).toEqual([840, 896]);
  });

  // The hidden button is still built and still in the list, so the indexes go on matching the
  // player's skills.
  it('hides the button of a skill without points', () => {
    const { buttons } = build(['libertad-avanza', 'zurdos-tiemblen'], DESKTOP, { 'libertad-avanza': 0 });
    expect(buttons.map((b) => b!.visible)).toEqual([false, true]);
  });

  it('fails when the player has a skill the stored character lacks', () => {
    const layer = new Container();
    const player = playerWith(['laser-eyes']);
    // `characterWith({})` only sets points to 0, which would merely hide a button. What throws is
    // that the character has no entry at all for `laser-eyes`.
    expect(() =>
      buildSkillButtons({
        layer,
        player,
        character: characterWith({}),
        layout: DESKTOP,
        world: makeWorld(),
        textures: new FakeTextures(),
      }),
    ).toThrow('Skill not found');
  });

  it('a press queues the skill for the next World update, once', () => {
    const { world, player, buttons } = build(['libertad-avanza']);
    buttons[0]!.emit('pointerdown', {} as never);
    const skill = player.skills[0] as CountingSkill;
    // The press itself must not run the skill: it waits for the World's update. The first tick
    // runs it and the second finds nothing left to run.
    expect(skill.tries).toBe(0);
    world.executeTickerList(16);
    world.executeTickerList(16);
    expect(skill.tries).toBe(1);
  });

  it('a new build destroys the buttons of the earlier one', () => {
    // Both builds share the layer, the World and the player, as when the controls are rebuilt
    // during a game. A button left over from the first would show as a second child of the layer.
    const { layer, world, player, buttons } = build(['libertad-avanza']);
    const again = buildSkillButtons({
      layer,
      player,
      character: characterWith({ 'libertad-avanza': 1 }),
      layout: DESKTOP,
      world,
      textures: new FakeTextures(),
    });
    expect(buttons[0]!.destroyed).toBe(true);
    expect(layer.children).toEqual([again[0]]);
  });

  // 69 is the key code of E. The repeated 16 and 0 check that giving the same reading twice leaves
  // the label as it was.
  it('the label counts the seconds down and shows the key letter again at 0', () => {
    const button = new SkillButton(69, Texture.EMPTY, 48);
    const shown = [0, 16, 16, 2, 1, 0, 0].map((seconds) => {
      button.showCooldown(seconds);
      return button.labelText.text;
    });
    expect(shown).toEqual(['E', '16', '16', '2', '1', 'E', 'E']);
  });
});

describe('setupPause', () => {
  // A new empty store for each test, so that the reward one test saves is not added to what
  // another loads.
  beforeEach(() => {
    setKeyValueStore(new MemoryKeyValueStore());
  });

  function pause(layout = DESKTOP) {
    const stage = new Container();
    const world = makeWorld();
    const music = new FakeSound();
    const playback = new SoundPlayback(music);
    // The music is already playing when the pause is set up, so the first `play` call, made
    // without an id, comes from here. The tests then expect the pause, and the later resume, to
    // name that playback's id, 1000.
    playback.start();
    const onAbandon = vi.fn();
    const overlayParent = document.createElement('div');
    // The parent has to be in the document, because an element outside it cannot take the focus
    // and the checks on `document.activeElement` would fail.
    document.body.appendChild(overlayParent);
    const controls = setupPause({
      stage,
      world,
      music: playback,
      layout,
      levelKey: 'trumbolo',
      onAbandon,
      overlayParent,
    });
    return { stage, world, music, onAbandon, ...controls };
  }

  it.each([
    ['desktop', DESKTOP, 1238],
    ['touch', TOUCH, 1206],
  ])('on %s places the button; the dialog is a titled panel with its two buttons', (_n, layout, buttonX) => {
    const { button, continueButton, abandonButton, dialog, overlay } = pause(layout);
    expect(button.position).toMatchObject({ x: buttonX, y: 10 });
    expect(button.width).toBe(layout.pauseSize);
    // The page button stands over the same stage box, in shares of the frame.
    const share = (element: HTMLElement) =>
      ['left', 'top', 'width', 'height'].map((side) =>
        Number.parseFloat(element.style.getPropertyValue(side)),
      );
    // The stage is 1280 × 720, so dividing by 12.8 and 7.2 gives percentages: x 1238 becomes about
    // 96.72 % and y 10 about 1.39 %. They are compared to six decimals because the divisions are
    // not exact.
    const inShares = (x: number, y: number, w: number, h: number) =>
      [x / 12.8, y / 7.2, w / 12.8, h / 7.2].map((value) => expect.closeTo(value, 6));
    expect(share(overlay.pauseButton)).toEqual(inShares(buttonX, 10, layout.pauseSize, layout.pauseSize));
    expect(overlay.pauseButton.getAttribute('aria-label')).toBe('Pausa');
    const panel = overlay.pausePanel;
    expect(panel.element.getAttribute('role')).toBe('dialog');
    expect(panel.title.textContent).toBe('Juego en pausa');
    expect([...panel.buttons.children]).toEqual([continueButton, abandonButton]);
    expect([continueButton.textContent, abandonButton.textContent]).toEqual(['Continuar', 'Abandonar']);
    expect(dialog.visible).toBe(false);
    expect(overlay.pauseDialog.hidden).toBe(true);
    // The backdrop dims the map but not the heads-up texts at depth 98.
    expect(dialog.zIndex).toBeLessThan(98);
  });

  it('the button pauses music and World and opens the dialog; Continuar resumes both', () => {
    const { world, music, button, dialog, continueButton, overlay } = pause();
    // `click()` does not move the focus by itself, so it is put here first. Opening must then
    // carry it to Continuar and closing must bring it back.
    overlay.pauseButton.focus();
    overlay.pauseButton.click();
    expect(world.isPaused).toBe(true);
    expect(music.ids.pause).toEqual([1000]);
    expect([dialog.visible, overlay.pauseDialog.hidden]).toEqual([true, false]);
    expect([button.visible, overlay.pauseButton.hidden]).toEqual([false, true]);
    expect(document.activeElement).toBe(continueButton);
    continueButton.click();
    expect(world.isPaused).toBe(false);
    // The held playback resumes where it stopped; no second playback starts.
    expect(music.ids.play).toEqual([undefined, 1000]);
    expect([dialog.visible, overlay.pauseDialog.hidden]).toEqual([false, true]);
    expect([button.visible, overlay.pauseButton.hidden]).toEqual([true, false]);
    expect(document.activeElement).toBe(overlay.pauseButton);
  });

  it('Tab and Shift+Tab go round the two dialog buttons', () => {
    const { continueButton, abandonButton, overlay } = pause();
    overlay.pauseButton.click();
    // Yields what `dispatchEvent` returns: false when a handler cancelled the key and moved the
    // focus itself, true when the key was left to the browser.
    const tab = (shiftKey: boolean) =>
      (document.activeElement as HTMLElement).dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true }),
      );
    // Forward from the last button wraps to the first, and back from the first wraps to the last.
    // Only these two ends are handled by the dialog.
    abandonButton.focus();
    expect(tab(false)).toBe(false);
    expect(document.activeElement).toBe(continueButton);
    expect(tab(true)).toBe(false);
    expect(document.activeElement).toBe(abandonButton);
    // Between the two the browser moves the focus itself.
    expect(tab(true)).toBe(true);
  });

  it('the button hides while anything else pauses the World', () => {
    const { world, button } = pause();
    // The World is paused directly, not through the button, so this passes only if the button
    // follows the World's own state.
    world.pause();
    expect(button.visible).toBe(false);
    world.unpause();
    expect(button.visible).toBe(true);
  });

  it('Abandonar stores the reward as a game not won and only then leaves, once', async () => {
    const { world, button, abandonButton, onAbandon } = pause();
    const hero = new Agent({ agent: 'tornik', team: 1, position: new Vector(0, 0), uuid: 'player' });
    hero.expGained = 42;
    world.addAgent(hero);
    // Pauses through the button drawn on the stage; the tests above go through the page button
    // instead.
    button.emit('pointerdown', {} as never);
    abandonButton.click();
    abandonButton.click();
    // Saving is asynchronous, so right after the clicks the game must not have been left yet. The
    // second click falls within that wait and must neither leave again nor add the reward twice:
    // 42 is expected, not 84.
    expect(onAbandon).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(onAbandon).toHaveBeenCalledOnce());
    const stored = await loadUserData();
    expect(stored.character.exp).toBe(42);
    expect(stored.character.coins).toBe(42);
    // The level stays out of the finished ones, although the experience and the coins are kept.
    expect(stored.finishedLevels).toEqual([]);
    expect(world.isPaused).toBe(true);
  });

  it('Abandonar without a hero in the World still leaves', async () => {
    // With no hero there is no experience to read, and that must not stop the player from leaving.
    const { abandonButton, onAbandon } = pause();
    abandonButton.click();
    await vi.waitFor(() => expect(onAbandon).toHaveBeenCalledOnce());
  });
});

describe('setupJoysticks', () => {
  function joysticks(scale: number) {
    const stage = new Container();
    const userData = getDefaultUserData();
    userData.joystickScale = scale;
    // These plain objects are handed over and written in place by the joysticks; the tests read
    // the same objects to see what a drag did.
    const moveInput = { x: 0, y: 0, power: 0 };
    const aimInput = { x: 0, y: 0 };
    const textures = new FakeTextures();
    const knob = Texture.WHITE;
    textures.textures.set('joystick-inner-move', knob);
    const made = setupJoysticks({ stage, layout: TOUCH, userData, moveInput, aimInput, textures });
    return { stage, moveInput, aimInput, ...made };
  }

  // Each centre lies 160 × scale from the side and the bottom of the 1280 × 720 stage, and the
  // travel is 72 × scale. At 0.75 that gives 120 from the left, 1280 − 120 = 1160, 720 − 120 = 600
  // and a travel of 54.
  it.each([
    [1, 160, 1120, 560, 72],
    [0.75, 120, 1160, 600, 54],
  ])('at scale %d the centres and the travel follow the stored scale', (u, moveX, attackX, y, travel) => {
    const { move, attack, stage } = joysticks(u);
    expect(move.position).toMatchObject({ x: moveX, y });
    expect(attack.position).toMatchObject({ x: attackX, y });
    expect(move.outerRadius).toBeCloseTo(travel);
    expect(stage.children).toEqual([move, attack]);
  });

  it('a drag straight down steers down; letting go stops the hero and keeps the power', () => {
    const { move, moveInput } = joysticks(1);
    const start = { pointerId: 1, global: { x: 160, y: 560 } };
    move.emit('pointerdown', start as never);
    // The knob goes 36 down out of a travel of 72, hence a power of 0.5, while the direction keeps
    // length 1. Stage y grows downwards, so down is +1.
    move.emit('globalpointermove', { pointerId: 1, global: { x: 160, y: 596 } } as never);
    expect(moveInput.x).toBeCloseTo(0, 9);
    expect(moveInput.y).toBeCloseTo(1, 9);
    expect(moveInput.power).toBeCloseTo(0.5);
    move.emit('pointerup', start as never);
    expect(moveInput).toMatchObject({ x: 0, y: 0 });
    expect(moveInput.power).toBeCloseTo(0.5);
  });

  it('a drag right on the attack joystick aims right; letting go stops aiming', () => {
    const { attack, aimInput } = joysticks(1);
    const start = { pointerId: 3, global: { x: 1120, y: 560 } };
    attack.emit('pointerdown', start as never);
    // A move of only 10 already gives a full-length direction: aiming has no power, just a
    // heading.
    attack.emit('globalpointermove', { pointerId: 3, global: { x: 1130, y: 560 } } as never);
    expect(aimInput.x).toBeCloseTo(1, 9);
    expect(aimInput.y).toBeCloseTo(0, 9);
    // The finger may lift away from the joystick, and that has to end the drag just as `pointerup`
    // does.
    attack.emit('pointerupoutside', start as never);
    expect(aimInput).toMatchObject({ x: 0, y: 0 });
  });

  it('a flick that ends before any update read it still aims once, in its last direction', () => {
    const { attack, aimInput } = joysticks(1);
    const start = { pointerId: 4, global: { x: 1120, y: 560 } };
    attack.emit('pointerdown', start as never);
    attack.emit('globalpointermove', { pointerId: 4, global: { x: 1120, y: 540 } } as never);
    attack.emit('pointerup', start as never);
    // The release came before anyone read the drag, so the first read still gets its last
    // direction, 560 to 540, which is straight up (0, −1). That read uses it up, so one flick
    // cannot aim twice.
    const first = readDrag(aimInput);
    expect(first?.x).toBeCloseTo(0, 9);
    expect(first?.y).toBeCloseTo(-1, 9);
    expect(readDrag(aimInput)).toBeUndefined();
  });
});
