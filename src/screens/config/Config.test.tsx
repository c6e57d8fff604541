// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  getDefaultUserData,
  loadUserData,
  MemoryKeyValueStore,
  setKeyValueStore,
  writeProgressFile,
  type UserData,
} from '../../progression';
import type { VolumeLevels } from '../../presentation/assets/volume';
import { setScreenAudio } from '../shell/audio';
import { buttonByText, click, flush, renderScreen, type Rendered } from '../shell/testRender';
import { Config } from './Config';

/**
 * The helpers below look up their elements through this, so after a second `showConfig` they read
 * the new screen. A test that visits twice unmounts the first screen itself.
 */
let rendered: Rendered | undefined;
/**
 * Kept so that a test can make its `setItem` fail after the screen has loaded.
 */
let store: MemoryKeyValueStore;
/** Every volume setting handed to the sound table, in order. */
let applied: VolumeLevels[];

/**
 * Has to run before the screen is rendered, because the screen reads its record from the store set
 * here. The record is stored as JSON text, so the object returned is a separate copy that tests
 * can compare with what is stored later.
 */
function storeRecord(change: (userData: UserData) => void = () => undefined): UserData {
  const userData = getDefaultUserData();
  change(userData);
  store = new MemoryKeyValueStore({ userData: JSON.stringify(userData) });
  setKeyValueStore(store);
  return userData;
}

/** The device's reduced-motion setting as `matchMedia` reports it. */
function deviceReducesMotion(reduces: boolean) {
  // A query without "reduce" in it, such as one for the colour scheme, gets false even when
  // `reduces` is true.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: reduces && query.includes('reduce'),
    media: query,
    // The listeners do nothing, so the device's answer stays the same for as long as a screen is
    // mounted.
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
}

/**
 * The flush lets the load of the record finish, so callers see the stored settings and not the
 * unread state.
 */
async function showConfig() {
  rendered = renderScreen(<Config />, '/config');
  await flush();
  return rendered.container;
}

const slider = (channel: string) =>
  rendered?.container.querySelector(`[data-channel="${channel}"] [role="slider"]`) as HTMLElement;
const volumeText = (channel: string) =>
  rendered?.container.querySelector(`[data-channel="${channel}"] label`)?.textContent;
const motionBox = () => rendered?.container.querySelector('.reduced-motion input') as HTMLInputElement;

/**
 * The event has to bubble, since React listens at the root and not on the element. `act` applies
 * the state changes before returning, so the next line of a test can already check them.
 */
function press(element: HTMLElement, key: string) {
  act(() => {
    element.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
  });
}

beforeEach(() => {
  applied = [];
  const noop = () => undefined;
  setScreenAudio({
    getSound: () => undefined,
    setMuted: noop,
    // Each entry is a copy, so a later change to the same object cannot rewrite what was recorded.
    setVolumeLevels: (levels) => applied.push({ ...levels }),
  });
  // A fixed starting answer; a test that needs the other one stubs it again before rendering.
  deviceReducesMotion(false);
});
// The screen is unmounted while the stubs still stand, so its cleanup code meets the same globals
// it was mounted with.
afterEach(() => {
  rendered?.unmount();
  rendered = undefined;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('Config volume and motion', () => {
  it('shows no setting of the record until it is read: each keeps its place, unseen', async () => {
    storeRecord((userData) => {
      userData.captions = false;
      userData.musicVolume = 40;
    });
    // Rendered without `showConfig`, whose flush would finish the load before the unread state
    // could be checked.
    rendered = renderScreen(<Config />, '/config');
    const { container } = rendered;
    const settings = [...container.querySelectorAll('.volume-setting, .captions-setting, .play-setting')];
    // Comparing the whole list also pins the number of settings at six, which a check that every
    // one is unseen would not do on an empty list.
    expect(settings.map((setting) => setting.classList.contains('unread'))).toEqual([
      true,
      true,
      true,
      true,
      true,
      true,
    ]);
    // Eleven is more than the six settings above: five further elements carry the class too.
    expect(container.querySelectorAll('.unread')).toHaveLength(11);
    await flush();
    expect(container.querySelector('.unread')).toBeNull();
    expect(volumeText('music')).toBe('Música: 40 %');
    expect((container.querySelector('.captions-setting input') as HTMLInputElement).checked).toBe(false);
  });

  it.each([true, false])(
    'a new player hears everything at full volume and the motion box follows the device (reduces: %s)',
    async (reduces) => {
      deviceReducesMotion(reduces);
      storeRecord();
      await showConfig();
      expect([volumeText('music'), volumeText('effects'), volumeText('voices')]).toEqual([
        'Música: 100 %',
        'Efectos: 100 %',
        'Voces: 100 %',
      ]);
      expect(slider('music').getAttribute('aria-valuenow')).toBe('100');
      expect(motionBox().checked).toBe(reduces);
    },
  );

  it('a moved slider is heard at once and stored in its own field, and shows again on the next visit', async () => {
    // Effects start at 40, away from the default of 100, so a slider that reset its neighbours
    // would show up in the levels below.
    storeRecord((u) => (u.effectsVolume = 40));
    await showConfig();
    // Home jumps to the minimum, 0. The arrows move by a step of 5: effects go from 40 to 45 and
    // voices from 100 to 95. The sound table receives all three levels every time, not just the
    // one moved.
    press(slider('music'), 'Home');
    expect(applied.at(-1)).toEqual({ music: 0, effects: 40, voices: 100 });
    press(slider('effects'), 'ArrowRight');
    expect(applied.at(-1)).toEqual({ music: 0, effects: 45, voices: 100 });
    press(slider('voices'), 'ArrowLeft');
    expect(applied.at(-1)).toEqual({ music: 0, effects: 45, voices: 95 });
    // The checks above ran before this flush, so they show that the sound does not wait for the
    // store. The three saves overlap, and the record must still end up holding all three changes.
    await flush();
    const stored = await loadUserData();
    expect([stored.musicVolume, stored.effectsVolume, stored.voiceVolume]).toEqual([0, 45, 95]);
    rendered?.unmount();
    await showConfig();
    expect([volumeText('music'), volumeText('effects'), volumeText('voices')]).toEqual([
      'Música: 0 %',
      'Efectos: 45 %',
      'Voces: 95 %',
    ]);
  });

  it('a volume that cannot be stored goes back, on screen and in the sound', async () => {
    storeRecord((u) => (u.musicVolume = 60));
    await showConfig();
    // Set after the load, so reading worked and only the save fails.
    vi.spyOn(store, 'setItem').mockRejectedValue(new Error('quota'));
    press(slider('music'), 'End');
    // The new level is applied first, before the failure is known; after the flush the stored 60
    // is applied again.
    expect(applied.at(-1)).toEqual({ music: 100, effects: 100, voices: 100 });
    await flush();
    expect(applied.at(-1)).toEqual({ music: 60, effects: 100, voices: 100 });
    expect(volumeText('music')).toBe('Música: 60 %');
  });

  it("the player's motion choice is stored and stands over the device's", async () => {
    deviceReducesMotion(true);
    storeRecord();
    await showConfig();
    expect(motionBox().checked).toBe(true);
    // With no choice stored, the box was ticked because of the device. Unticking it stores 'full',
    // and the next visit shows it unticked although the device still reports reduced motion.
    click(motionBox());
    await flush();
    expect((await loadUserData()).motion).toBe('full');
    rendered?.unmount();
    await showConfig();
    expect(motionBox().checked).toBe(false);
    click(motionBox());
    await flush();
    expect((await loadUserData()).motion).toBe('reduced');
  });

  it('"Vibración" is on by default where the device can rumble, and its choice is stored; elsewhere it is not offered', async () => {
    // Looked up anew on each call, and null when the setting is not drawn.
    const vibrationBox = () =>
      rendered?.container.querySelector('.vibration-setting input') as HTMLInputElement | null;
    vi.stubGlobal('navigator', { ...navigator, vibrate: () => true });
    storeRecord();
    await showConfig();
    expect(vibrationBox()?.checked).toBe(true);
    click(vibrationBox());
    await flush();
    expect((await loadUserData()).vibration).toBe(false);
    rendered?.unmount();
    // Both `vibrate` and `getGamepads` are taken away before the second visit, as the screen
    // decides what to offer from the device and not from the stored false.
    vi.stubGlobal('navigator', { ...navigator, vibrate: undefined, getGamepads: undefined });
    await showConfig();
    expect(vibrationBox()).toBeNull();
    vi.unstubAllGlobals();
  });
});

describe('Config progress files', () => {
  function chooseFile(text: string) {
    const input = rendered?.container.querySelector('input[type="file"]') as HTMLInputElement;
    const file = new File([text], 'progreso.json', { type: 'application/json' });
    // An input's `files` cannot be filled from a script with a plain array, so the property is
    // redefined on the element; `configurable` allows that to be done again.
    Object.defineProperty(input, 'files', { value: [file], configurable: true });
    act(() => {
      input.dispatchEvent(new Event('change', { bubbles: true }));
    });
  }
  // Searched in the whole document, because the dialog is drawn outside the screen's container;
  // its buttons are looked up from the body for the same reason.
  const dialog = () => document.querySelector('.import-comparison');
  // One array per row: the label, the current value and the value in the file.
  const comparison = () =>
    [...document.querySelectorAll('.import-comparison tbody tr')].map((row) =>
      [...row.children].map((cell) => cell.textContent),
    );
  const message = () => rendered?.container.querySelector('.transfer-message')?.textContent;

  // Every value differs from a new player's, settings included, so an import shows in the
  // comparison, the sliders and the motion box. Each call builds a new, equal record.
  function playedRecord(): UserData {
    const userData = getDefaultUserData();
    userData.finishedLevels = ['trumbolo', 'pelusino', 'zampalo'];
    userData.character.exp = 6000;
    userData.character.coins = 4321;
    userData.musicVolume = 25;
    userData.motion = 'reduced';
    return userData;
  }

  it('exports the stored record with its format version, in a file named with the date', async () => {
    const stored = storeRecord((u) => {
      u.character.coins = 77;
      // A game in progress is stored so that its absence from the exported file can be checked.
      u.gamesInProgress = { other: { levelKey: 'trumbolo', exp: 5 } };
    });
    let blob: Blob | undefined;
    // Catches the blob, whose text is parsed below as the file's content.
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      blob = b as Blob;
      return 'blob:progreso';
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    // Stands in for the real download and checks the name at the moment of the click. The count of
    // calls below makes sure this check has run.
    const clicked = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      expect(this.download).toMatch(/^tornik-progreso-\d{4}-\d{2}-\d{2}\.json$/);
    });
    await showConfig();
    click(buttonByText(rendered!.container, 'Exportar progreso'));
    await flush();
    expect(clicked).toHaveBeenCalledTimes(1);
    const file = JSON.parse(await blob!.text());
    // The games being played are paid where they run, not wherever the file goes.
    const progress = { ...stored, gamesInProgress: {} };
    expect(file).toEqual({
      format: 'tornik-progress',
      version: 1,
      exportedAt: expect.any(String),
      userData: progress,
    });
  });

  it('shows what a good file would replace, and "Cancelar" changes nothing', async () => {
    storeRecord((u) => (u.character.coins = 5));
    await showConfig();
    chooseFile(writeProgressFile(playedRecord(), new Date()));
    await flush();
    // The 6000 experience points of the file are shown as level 6, and its three finished levels
    // as a count.
    expect(comparison()).toEqual([
      ['Nivel', '1', '6'],
      ['U$D', '5 U$D', '4321 U$D'],
      ['Niveles completados', '0', '3'],
    ]);
    click(buttonByText(document.body, 'Cancelar'));
    await flush();
    expect((await loadUserData()).character.coins).toBe(5);
  });

  it('"Reemplazar" stores the file\'s record and shows and applies its settings at once', async () => {
    storeRecord();
    await showConfig();
    chooseFile(writeProgressFile(playedRecord(), new Date()));
    await flush();
    click(buttonByText(document.body, 'Reemplazar'));
    await flush();
    expect(await loadUserData()).toEqual(playedRecord());
    expect(message()).toBe('Progreso importado.');
    expect(volumeText('music')).toBe('Música: 25 %');
    expect(motionBox().checked).toBe(true);
    // The file holds 25 for music alone; the other channels come from its defaults.
    expect(applied.at(-1)).toEqual({ music: 25, effects: 100, voices: 100 });
  });

  // The cases fail at different depths: text that is not JSON, JSON without the format, a version
  // too new, and a field of the wrong type, which the message names by its path. The replacements
  // rely on the writer putting a space after each colon; without it the text would stay unchanged
  // and be a good file.
  it.each([
    ['a donors list', 'Ana,12\r\nBeto,7', 'no es un progreso guardado'],
    ['a bare record without the format', JSON.stringify(getDefaultUserData()), 'no es un progreso guardado'],
    [
      'a file of a newer game',
      writeProgressFile(getDefaultUserData(), new Date()).replace('"version": 1', '"version": 9'),
      'versión más nueva',
    ],
    [
      'a file with coins as text',
      writeProgressFile(getDefaultUserData(), new Date()).replace('"coins": 0', '"coins": "mil"'),
      'character.coins',
    ],
  ])('refuses %s with a clear message and changes nothing', async (_name, text, says) => {
    // With 12 coins the record differs from the defaults that three of the files carry, so a file
    // stored by mistake would be noticed.
    const stored = storeRecord((u) => (u.character.coins = 12));
    await showConfig();
    chooseFile(text);
    await flush();
    expect(dialog()).toBeNull();
    expect(message()).toContain(says);
    expect(message()).toContain('No se cambió nada.');
    expect(await loadUserData()).toEqual(stored);
  });

  it('an import that cannot be stored says so and keeps the screen as it was', async () => {
    storeRecord();
    await showConfig();
    chooseFile(writeProgressFile(playedRecord(), new Date()));
    await flush();
    // Made to fail only once the comparison is open, so the error comes from "Reemplazar" itself.
    // The file's 25 for music must then not appear on screen.
    vi.spyOn(store, 'setItem').mockRejectedValue(new Error('quota'));
    click(buttonByText(document.body, 'Reemplazar'));
    await flush();
    expect(message()).toContain('No se pudo guardar el progreso importado');
    expect(volumeText('music')).toBe('Música: 100 %');
  });
});
