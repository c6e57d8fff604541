// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  MemoryKeyValueStore,
  getDefaultUserData,
  loadUserData,
  setKeyValueStore,
  storyLevelKeys,
  type UserData,
} from '../../progression';
import { setScreenAudio } from '../shell/audio';
import { Config } from '../config/Config';
import { LevelsMenu } from './LevelsMenu';
import { Achievements } from './Achievements';
import { levelsTable } from '../../content/levelsTable';
import { DONORS_WAIT_MS, Lions } from './Lions';
import { MAX_DONOR_ROWS } from './donors';
import { act } from 'react';
import { forgetKeyboardLayout } from '../../presentation/input/keyCodes';
import { MainMenu } from './MainMenu';
import { DAILY_TEXTS, LEVELS_MENU_TEXTS, MAIN_MENU_TEXTS } from './texts';
import { buttonByText, click, flush, renderScreen, type Rendered } from '../shell/testRender';
import type { ReactElement } from 'react';

/**
 * The screen of the running test, shared with the cleanup below and with the helpers that query
 * it. A test assigns it at each render, so the last one rendered is the one unmounted.
 */
let rendered: Rendered | undefined;
// Runs after failed tests too, so that neither a mounted screen nor a stubbed fetch or navigator
// reaches the next test. Fake timers are not undone here; the tests that install them switch back
// themselves.
afterEach(() => {
  rendered?.unmount();
  vi.unstubAllGlobals();
});

/**
 * Installs a fresh in-memory store holding the default record as altered by the callback. Call it
 * before rendering: the record is turned into JSON at this point, so later changes to the object
 * would not reach the screen.
 */
function store(change: (userData: UserData) => void = () => undefined) {
  const userData = getDefaultUserData();
  change(userData);
  setKeyValueStore(new MemoryKeyValueStore({ userData: JSON.stringify(userData) }));
}

/**
 * Reads the entries back from the page in their drawn order. An entry without a badge gives an
 * empty string, and one counts as locked only when aria-disabled is exactly "true"; the disabled
 * property is not looked at.
 */
function levelEntries(screen: HTMLElement) {
  return [...screen.querySelectorAll<HTMLButtonElement>('.level-entry')].map((entry) => ({
    title: entry.querySelector('.level-entry-title')?.textContent,
    done: entry.querySelector('.level-entry-badge')?.textContent ?? '',
    enabled: entry.getAttribute('aria-disabled') !== 'true',
  }));
}

/** The menu's entry of that title; a level's title is its row's. */
function entryTitled(screen: HTMLElement, title: string): HTMLButtonElement {
  const entry = [...screen.querySelectorAll<HTMLButtonElement>('.level-entry')].find(
    (candidate) => candidate.querySelector('.level-entry-title')?.textContent === title,
  );
  // Throwing names the missing title in the failure, where an undefined entry would fail later at
  // a press or a query.
  if (!entry) throw new Error(`no entry titled ${title}`);
  return entry;
}

const T = LEVELS_MENU_TEXTS;
/**
 * Titles come from the level table, so rewording a level does not break these tests.
 */
const titleOf = (levelKey: string) => levelsTable[levelKey].title;

describe('LevelsMenu', () => {
  it.each([
    { finished: [], open: ['trumbolo'] },
    { finished: ['trumbolo'], open: ['trumbolo', 'pelusino'] },
    { finished: ['zampalo'], open: ['trumbolo', 'pelusino', 'zampalo', 'dramonia'] },
  ])('with $finished finished, opens $open', async ({ finished, open }) => {
    store((u) => (u.finishedLevels = finished));
    rendered = renderScreen(<LevelsMenu />, '/levels-menu');
    await flush();
    // In the third case only zampalo is finished, yet the two levels before it are open as well as
    // dramonia after it: the furthest finished level decides what is open. The badge still goes to
    // finished levels alone, so trumbolo and pelusino are open without one.
    const entries = levelEntries(rendered.container);
    // The character, every story level in table order, the placeholder, survival, the daily challenge.
    expect(entries.map((entry) => entry.title)).toEqual([
      T.character,
      ...storyLevelKeys.map(titleOf),
      T.placeholderTitle,
      T.survivalTitle,
      DAILY_TEXTS.title,
    ]);
    for (const key of storyLevelKeys) {
      expect(levelEntries(rendered.container).find((entry) => entry.title === titleOf(key))).toMatchObject({
        enabled: open.includes(key),
        done: finished.includes(key) ? 'Completado' : '',
      });
    }
    // These two do not depend on progress: in all three cases the placeholder is shut and survival
    // is open.
    expect(entries.find((entry) => entry.title === T.placeholderTitle)?.enabled).toBe(false);
    expect(entries.find((entry) => entry.title === T.survivalTitle)?.enabled).toBe(true);
  });

  it('shows only its title until the record has loaded, then the points, coins and desktop help', async () => {
    // 600 experience lies between the 256 that gives one skill point and the 1024 that gives three
    // in the MainMenu cases, and yields the 2 points expected below.
    store((u) => {
      u.character.exp = 600;
      u.character.coins = 1234;
    });
    rendered = renderScreen(<LevelsMenu />, '/levels-menu');
    expect(rendered.container.querySelector('h1')?.textContent).toBe('Niveles');
    // The record is read asynchronously, so this check must come before the flush. An empty main
    // part means that no default points or coins flash up before the real ones.
    expect(rendered.container.querySelector('.menu-main')?.textContent).toBe('');
    await flush();
    const screen = rendered.container;
    // The scroll hint is for touch only.
    expect(screen.textContent).not.toContain('Deslizá');
    expect(screen.textContent).toContain('2 puntos de habilidad disponibles.');
    expect(screen.textContent).toContain('1234 U$D');
    expect(screen.textContent).toContain('Movimiento: W-A-S-D');
    expect(screen.textContent).toContain('Disparar: Mouse + Click');
    expect(screen.textContent).toContain('Habilidades: Q-E-R-T · Pausa: Esc o P');
  });

  it.each([
    [0, '0 puntos de habilidad disponibles.', undefined],
    [1, '1 punto de habilidad disponible.', 'Personaje: 1 punto de habilidad'],
    [2, '2 puntos de habilidad disponibles.', 'Personaje: 2 puntos de habilidad'],
  ])('%i skill points agree in number on both menus', (points, levelsLine, characterLabel) => {
    // Zero takes the plural in Spanish, as 2 does; only exactly 1 is singular, in the noun and in
    // the adjective.
    expect(LEVELS_MENU_TEXTS.skillPoints(points)).toBe(levelsLine);
    // The main menu names no points when there are none.
    if (characterLabel) expect(MAIN_MENU_TEXTS.characterWithPoints(points)).toBe(characterLabel);
  });

  it("names the keys as the player's keyboard layout prints them", async () => {
    // Maps physical key codes to the letters printed on a French keyboard. W-A-S-D thus reads
    // Z-Q-S-D and Q-E-R-T reads A-E-R-T; the codes left out of the map, such as KeyS and KeyE,
    // keep their usual letters.
    const azerty = new Map([
      ['KeyW', 'z'],
      ['KeyA', 'q'],
      ['KeyQ', 'a'],
    ]);
    // getLayoutMap answers with a promise, as the browser's own does, so the names are checked
    // after a flush.
    vi.stubGlobal('navigator', { ...navigator, keyboard: { getLayoutMap: async () => azerty } });
    try {
      rendered = renderScreen(<LevelsMenu />, '/levels-menu');
      await flush();
      expect(rendered.container.textContent).toContain('Movimiento: Z-Q-S-D');
      expect(rendered.container.textContent).toContain('Habilidades: A-E-R-T');
    } finally {
      // The finally block also runs when an expectation throws, so the French letters do not carry
      // over into later tests that expect W-A-S-D.
      vi.unstubAllGlobals();
      forgetKeyboardLayout();
    }
  });

  it.each([
    ['no survival game yet', { survivedMs: 0, wave: 0, kills: 0 }, null],
    [
      'a best run',
      { survivedMs: 205_900, wave: 4, kills: 57 },
      'Récord: 3:25 sobrevividos, oleada 4, 57 bajas',
    ],
    ['a short one', { survivedMs: 9_000, wave: 1, kills: 1 }, 'Récord: 0:09 sobrevividos, oleada 1, 1 baja'],
  ])('the survival entry with %s shows %s', async (_name, bestSurvival, line) => {
    store((u) => (u.bestSurvival = bestSurvival));
    rendered = renderScreen(<LevelsMenu />, '/levels-menu');
    await flush();
    const survival = entryTitled(rendered.container, T.survivalTitle);
    // Milliseconds are cut to whole seconds, not rounded: 205,900 ms is 205 s, shown as 3:25, and
    // 9,000 ms is padded to 0:09. With no game yet the record element is absent altogether, which
    // the fallback turns into null.
    expect(survival.querySelector('.survival-record')?.textContent ?? null).toBe(line);
  });

  it.each([
    ['the first level', titleOf('trumbolo'), '/game/trumbolo'],
    ['survival', T.survivalTitle, '/game/survival'],
    ['the character entry', T.character, '/character'],
    ['the placeholder (nothing)', T.placeholderTitle, '/levels-menu'],
    ['a locked level (nothing)', titleOf('pelusino'), '/levels-menu'],
  ])('pressing %s (%s) leads to %s', async (_entry, title, path) => {
    store();
    rendered = renderScreen(<LevelsMenu />, '/levels-menu');
    await flush();
    // The placeholder and the locked level are pressed like the others. They are marked by
    // aria-disabled, which does not stop a click in itself, so the unchanged path shows that the
    // press is ignored.
    click(entryTitled(rendered.container, title));
    expect(rendered.path()).toBe(path);
  });
});

describe('a level picture that fails to arrive', () => {
  it('leaves its place empty, and only its own entry', async () => {
    store();
    rendered = renderScreen(<LevelsMenu />, '/levels-menu');
    await flush();
    const pictures = [...rendered.container.querySelectorAll<HTMLImageElement>('.level-entry-picture')];
    const first = entryTitled(rendered.container, titleOf('trumbolo'));
    const failing = first.querySelector<HTMLImageElement>('.level-entry-picture')!;
    // The error event is dispatched by hand so that the failure does not depend on loading a real
    // file; act applies the resulting React updates before the pictures are compared.
    act(() => {
      failing.dispatchEvent(new Event('error'));
    });
    // Compares one flag per picture, so the test fails both when the broken picture is unmarked
    // and when any other one is marked.
    expect(pictures.map((p) => p.hasAttribute('data-failed'))).toEqual(pictures.map((p) => p === failing));
    // The entry keeps its place and its press.
    click(first);
    expect(rendered.path()).toBe('/game/trumbolo');
  });
});

describe('MainMenu', () => {
  it.each([
    [0, null],
    [256, '1'],
    [1024, '3'],
  ])('with %i experience shows %s on the character button', async (exp, points) => {
    store((u) => (u.character.exp = exp));
    rendered = renderScreen(<MainMenu />, '/main-menu');
    await flush();
    const button = rendered.container.querySelector('button[aria-label^="Personaje"]');
    // With no points the badge is not drawn at all, rather than showing 0; the fallback to null
    // tells the two apart.
    expect(button?.querySelector('.main-menu-points')?.textContent ?? null).toBe(points);
    expect(rendered.container.textContent).toContain('v3.0.1');
  });

  it('opens every outbound link in a new window without a referrer', async () => {
    store();
    rendered = renderScreen(<MainMenu />, '/main-menu');
    const links = [...rendered.container.querySelectorAll('a')];
    // The fixed count keeps the loop below from passing on an empty list, and has to be changed
    // along with the links on the menu.
    expect(links).toHaveLength(5);
    for (const link of links) {
      expect(link.target).toBe('_blank');
      // The order of the words in rel has no meaning, so they are sorted before the comparison.
      expect(link.rel.split(' ').sort()).toEqual(['noopener', 'noreferrer']);
      expect(link.href).toMatch(/^https?:\/\//);
    }
  });
});

describe('Config', () => {
  // Queries the page anew on each call, so it still finds the right input after a test has
  // unmounted the screen and rendered it again.
  const selectInput = () =>
    rendered?.container.querySelector('input.mantine-Select-input') as HTMLInputElement;
  const checkbox = () => rendered?.container.querySelector('input[type="checkbox"]') as HTMLInputElement;

  it.each([
    [1, 'Normal'],
    [0.9, 'x0.90'],
    [1.5, 'x1.50'],
    [2, ''],
  ])('a stored scale of %s shows "%s"', async (scale, label) => {
    store((u) => (u.joystickScale = scale));
    rendered = renderScreen(<Config />, '/config');
    // Before the record has loaded the box is empty instead of showing the default, so a player
    // does not see "Normal" jump to another size.
    expect(selectInput().value).toBe('');
    await flush();
    // The scale of 2 is not among the sizes offered, so nothing is selected and the box stays
    // empty.
    expect(selectInput().value).toBe(label);
    expect(checkbox().checked).toBe(false);
  });

  it('stores the chosen size as a number and shows it selected, also on the next visit', async () => {
    store();
    rendered = renderScreen(<Config />, '/config');
    await flush();
    click(selectInput());
    // The list is found by the id the input names in aria-controls and searched for in the whole
    // document, since a dropdown may be drawn outside the screen's own container.
    const listbox = document.getElementById(selectInput().getAttribute('aria-controls') ?? '');
    const options = [...(listbox?.querySelectorAll('[role="option"]') ?? [])];
    expect(options.map((option) => option.textContent)).toEqual([
      'x0.75',
      'x0.90',
      'Normal',
      'x1.10',
      'x1.25',
      'x1.50',
    ]);
    // Index 5 is the last of the six sizes checked above, x1.50. The label must change at once,
    // before the flush lets the save finish.
    click(options[5]);
    expect(selectInput().value).toBe('x1.50');
    await flush();
    // toBe tells 1.5 from the string "1.5", so this also holds the select's text value to being
    // converted before it is stored.
    expect((await loadUserData()).joystickScale).toBe(1.5);
    // The second visit starts from a new component with the same store, so the size shown can only
    // come from the saved record.
    rendered.unmount();
    rendered = renderScreen(<Config />, '/config');
    await flush();
    expect(selectInput().value).toBe('x1.50');
  });

  it('stores the mute flag at once and shows it', async () => {
    const setMuted = vi.fn();
    const noop = () => undefined;
    setScreenAudio({ getSound: () => undefined, setMuted, setVolumeLevels: noop });
    store();
    rendered = renderScreen(<Config />, '/config');
    await flush();
    click(checkbox());
    expect(checkbox().checked).toBe(true);
    await flush();
    expect((await loadUserData()).mutedVolume).toBe(true);
    // Pressing again stores false, which shows that the box toggles and does not merely set the
    // flag.
    click(checkbox());
    await flush();
    expect((await loadUserData()).mutedVolume).toBe(false);
    // The setting takes effect at the next game or the next return to the window, not here.
    expect(setMuted).not.toHaveBeenCalled();
  });
});

describe('Lions', () => {
  // Replaces fetch and returns the mock so that calls can be counted. A string becomes a new
  // Response on each call, because a response body can be read only once; a promise is handed over
  // as it is. The init values are spread last, so headers given there replace the CSV content
  // type, while a bare status keeps it.
  function serve(body: string | Promise<never>, init: ResponseInit = {}) {
    const fetchMock = vi.fn(() =>
      typeof body === 'string'
        ? Promise.resolve(new Response(body, { headers: { 'Content-Type': 'text/csv' }, ...init }))
        : body,
    );
    vi.stubGlobal('fetch', fetchMock);
    return fetchMock;
  }

  // Gives each row as name, tier and figure. The tier is what remains of the class name once its
  // fixed prefix is removed, so a change to those classes shows up here.
  const donors = () =>
    [...(rendered?.container.querySelectorAll('.donor') ?? [])].map((li) => [
      li.children[0].textContent,
      li.children[0].className.replace('donor-name donor-', ''),
      li.children[1].textContent,
    ]);

  it('asks the export path once and lists the rows in capitals by tier, each figure worded alike', async () => {
    // One body covers the kinds of row: a plain number, a number followed by words, a third field
    // to drop, a line without a comma, and markup in a name with an amount that does not start
    // with a digit.
    const fetchMock = serve('Ana,12\r\nbeto,7 veces\r\nCami,1,extra\r\nSolo\r\n<b>x</b>,$5');
    rendered = renderScreen(<Lions />, '/lions');
    expect(rendered.container.textContent).toContain('Cargando...');
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The mock declares no parameters, so its recorded calls are typed as empty and need the cast.
    // The pattern asks for some document id without fixing which one.
    expect(String((fetchMock.mock.calls[0] as unknown[])[0])).toMatch(
      /\/feeds\/download\/spreadsheets\/Export\?key=[^&]+&exportFormat=csv&gid=0$/,
    );
    // "7 veces" is read as 7 and worded again, so it looks like the plain 12. "$5" has no leading
    // number, so it stands as written and its row counts as diamond.
    expect(donors()).toEqual([
      ['ANA', 'gold', '12 VECES'],
      ['BETO', 'silver', '7 VECES'],
      ['CAMI', 'bronze', '1 VEZ'],
      ['SOLO', 'diamond', ''],
      ['<B>X</B>', 'diamond', '$5'],
    ]);
    // The name's tags were drawn as text; had they been taken as markup, a b element would be
    // found inside the row.
    expect(rendered.container.querySelector('.donor b')).toBeNull();
    expect(rendered.container.textContent).not.toContain('Cargando...');
  });

  it.each([
    ['a failed request', () => serve(Promise.reject(new TypeError('offline')))],
    ['an error status', () => serve('Not found', { status: 404 })],
    [
      'a page instead of the list',
      () => serve('<!doctype html>', { headers: { 'Content-Type': 'text/html' } }),
    ],
  ])('after %s says so and downloads again on "Reintentar"', async (_case, respond) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The table holds functions so that the answer is made here. A rejected promise created while
    // the table is built would exist before any screen could handle it.
    respond();
    rendered = renderScreen(<Lions />, '/lions');
    await flush();
    expect(rendered.container.textContent).toContain('No se pudo cargar la lista.');
    expect(rendered.container.textContent).not.toContain('Cargando...');
    expect(donors()).toEqual([]);

    // A new mock takes over before the retry, so its count starts at zero and the single call
    // expected below is the one made by the button.
    const fetchMock = serve('Ana,12');
    click(buttonByText(rendered.container, 'Reintentar'));
    // Checked before the flush: the loading text must be back while the second request is still
    // pending.
    expect(rendered.container.textContent).toContain('Cargando...');
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(donors()).toEqual([['ANA', 'gold', '12 VECES']]);
    expect(rendered.container.textContent).not.toContain('No se pudo cargar la lista.');
  });

  it('gives up on an answer that never comes after its time limit', async () => {
    // Only these two timers are faked, so the time limit has to run on setTimeout to be reached by
    // the advance below; promises and other clocks work as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // This request never answers by itself. It rejects only when the caller's signal aborts, with
    // the signal's reason, as the real fetch does; a screen that passed no signal would make the
    // stub throw.
    vi.stubGlobal(
      'fetch',
      (_url: string, { signal }: { signal: AbortSignal }) =>
        new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(signal.reason))),
    );
    rendered = renderScreen(<Lions />, '/lions');
    // The async form lets promise callbacks run between timers, so the abort, the rejection and
    // the failure text follow within this one step; act applies the updates.
    await act(() => vi.advanceTimersByTimeAsync(DONORS_WAIT_MS));
    expect(rendered.container.textContent).toContain('No se pudo cargar la lista.');
    // The shared cleanup does not restore timers, so the real ones must be back before later tests
    // run.
    vi.useRealTimers();
  });

  it('draws at most the first 5000 rows of a list of 100,000 lines', async () => {
    serve(Array.from({ length: 100_000 }, (_, i) => `Leon ${i},${i % 12}`).join('\n'));
    rendered = renderScreen(<Lions />, '/lions');
    await flush();
    const rows = rendered.container.querySelectorAll('.donor');
    expect(rows).toHaveLength(MAX_DONOR_ROWS);
    // Row names carry their index from 0, so the last drawn row must be LEON 4999. The length
    // alone would not show that the first rows were kept, in their order.
    expect(rows[MAX_DONOR_ROWS - 1].children[0].textContent).toBe(`LEON ${MAX_DONOR_ROWS - 1}`);
  });
});

describe('navigation between the menus', () => {
  const back = 'button[aria-label="Volver"]';
  // The screen before in the history is another one, so a back arrow that only went back would be caught.
  it.each<[string, string, ReactElement, string, string]>([
    ['MainMenu play', '/levels-menu', <MainMenu />, '/main-menu', '.main-menu-play'],
    ['MainMenu lions', '/lions', <MainMenu />, '/main-menu', '.main-menu-lions'],
    ['MainMenu settings', '/config', <MainMenu />, '/main-menu', 'button[aria-label="Configuración"]'],
    ['MainMenu character', '/character', <MainMenu />, '/main-menu', 'button[aria-label^="Personaje"]'],
    ['MainMenu achievements', '/achievements', <MainMenu />, '/main-menu', 'button[aria-label="Logros"]'],
    ['Achievements back arrow', '/main-menu', <Achievements />, '/achievements', back],
    ['LevelsMenu back arrow', '/main-menu', <LevelsMenu />, '/levels-menu', back],
    ['Config back arrow', '/main-menu', <Config />, '/config', back],
    ['Lions back arrow', '/main-menu', <Lions />, '/lions', back],
  ])('%s leads to %s', async (_control, target, element, path, selector) => {
    store();
    // A request that stays pending keeps the Lions screen in its loading state, without touching
    // the network, and its back arrow has to work even then.
    vi.stubGlobal('fetch', () => new Promise<never>(() => undefined));
    rendered = renderScreen(element, path, ['/character']);
    await flush();
    click(rendered.container.querySelector(selector));
    expect(rendered.path()).toBe(target);
  });
});

describe('a store that cannot be read', () => {
  // Both directions reject, as when the browser denies access to its storage. The screens should
  // then settle on the default record instead of staying empty.
  const unreadable = {
    getItem: () => Promise.reject(new Error('blocked')),
    setItem: () => Promise.reject(new Error('blocked')),
  };
  const column = () => rendered?.container.querySelector('.menu-column') as HTMLElement;

  // Each case brings its own check, since the screens show the defaults in different ways; the
  // shared body only renders, waits and hands over the menu column.
  it.each<[string, ReactElement, string, (screen: HTMLElement) => void]>([
    [
      'MainMenu keeps the defaults',
      <MainMenu />,
      '/main-menu',
      (screen) => {
        expect(screen.querySelector('.main-menu-play')).not.toBeNull();
        expect(screen.querySelector('.main-menu-points')).toBeNull();
      },
    ],
    [
      'LevelsMenu lists every entry as for a new player, with its back arrow',
      <LevelsMenu />,
      '/levels-menu',
      (screen) => {
        // The character, the first story level open and the others locked, the placeholder, survival, the daily
        // challenge.
        expect(levelEntries(screen).map((entry) => entry.enabled)).toEqual([
          true,
          ...storyLevelKeys.map((_, i) => i === 0),
          false,
          true,
          true,
        ]);
        expect(screen.querySelector('.back-arrow')).not.toBeNull();
      },
    ],
    [
      'Config shows the default settings',
      <Config />,
      '/config',
      (screen) => {
        // "Normal" is the label for a scale of 1. An empty box would mean that the screen was
        // still waiting for the record.
        expect(screen.querySelector<HTMLInputElement>('input.mantine-Select-input')?.value).toBe('Normal');
        expect(screen.querySelector<HTMLInputElement>('input[type="checkbox"]')?.checked).toBe(false);
      },
    ],
  ])('%s', async (_case, element, path, check) => {
    setKeyValueStore(unreadable);
    rendered = renderScreen(element, path);
    await flush();
    check(column());
  });
});

describe('Config with a save that fails', () => {
  it('shows the change, then goes back to the stored setting', async () => {
    // Reads go through to a working store while writes are refused, as when the browser's quota is
    // full. The stored record therefore stays at its defaults, with the sound on.
    const items = new MemoryKeyValueStore({ userData: JSON.stringify(getDefaultUserData()) });
    setKeyValueStore({
      getItem: (key) => items.getItem(key),
      setItem: () => Promise.reject(new DOMException('full', 'QuotaExceededError')),
    });
    rendered = renderScreen(<Config />, '/config');
    await flush();
    const box = () => rendered?.container.querySelector<HTMLInputElement>('input[type="checkbox"]');
    click(box());
    // The box changes before the save has been answered; once the flush delivers the rejection,
    // the screen must return to what is stored.
    expect(box()?.checked).toBe(true);
    await flush();
    expect(box()?.checked).toBe(false);
    expect((await loadUserData()).mutedVolume).toBe(false);
  });
});

describe('Achievements', () => {
  it('lists every achievement with its date or its progress, and the statistics beside them', async () => {
    // Three unlocked achievements give "3 de 25". The kills add up to 300 + 56 = 356, the 65
    // minutes played read "1 h 05 min", and the fastest win of 83,000 ms reads 1:23.
    store((u) => {
      u.achievements['win-trumbolo'] = '2027-01-03T09:30:00.000Z';
      u.achievements['kills-100'] = u.achievements['time-60'] = '2027-01-03T10:00:00.000Z';
      u.stats.levels.trumbolo = { played: 4, won: 1, fastestWinMs: 83_000 };
      u.stats.kills = { pibi: 300, ulfa: 56 };
      u.stats.playedMs = 65 * 60_000;
    });
    rendered = renderScreen(<Achievements />, '/achievements');
    await flush();
    const item = (title: string) =>
      [...rendered!.container.querySelectorAll('.achievement')].find((li) => li.textContent?.includes(title));
    // The date is taken from the first ten characters of the ISO text, so it does not shift with
    // the time zone of the machine running the test.
    expect(item('Primer paso a la libertad')?.textContent).toContain('Desbloqueado el 3/1/2027');
    expect(item('Ajuste de mil')?.textContent).toContain('356 / 1.000');
    expect(item('Sin consenso')?.textContent).toContain('Bloqueado');
    const text = rendered.container.querySelector('.menu-main')?.textContent;
    expect(text).toContain('3 de 25 desbloqueados');
    // Label and value sit in neighbouring elements, and textContent joins them without a space.
    expect(text).toContain('Tiempo jugado1 h 05 min');
    expect(text).toContain('Pibi: 300');
    const row = [...rendered.container.querySelectorAll('.statistics-table tbody tr')].find((tr) =>
      tr.textContent?.startsWith(titleOf('trumbolo')),
    );
    // The cells are games played, games won and fastest win; the level's title is not among them,
    // as only td cells are read.
    expect([...row!.querySelectorAll('td')].map((td) => td.textContent)).toEqual(['4', '1', '1:23']);
  });

  it('unlocks on showing what the record earned outside a game, such as every item bought', async () => {
    store((u) => {
      // Walks the inventory by its own keys, so an item added to the default record is covered
      // without touching this test.
      for (const map of Object.values(u.character.inventory))
        for (const key of Object.keys(map)) map[key] = 2;
      // Must follow the loop, which would otherwise set these two back to 2.
      u.character.inventory.armors.suit = u.character.inventory.weapons['libertarian-staff-normal'] = 1;
    });
    rendered = renderScreen(<Achievements />, '/achievements');
    // The unlock can only follow a loaded record, so a second flush gives its save and the redraw
    // time to finish.
    await flush();
    await flush();
    // The clock is real here, so only the leading year of the unlock date is matched, not a fixed
    // day.
    expect((await loadUserData()).achievements['all-items']).toMatch(/^\d{4}-/);
    expect(rendered.container.querySelector('.menu-main')?.textContent).toContain('1 de 25 desbloqueados');
  });
});

describe('the daily challenge on the levels menu', () => {
  it("states the day's hero, today's best and the last seven days", async () => {
    // Only Date is frozen, so the waiting done by flush still runs on real timers. The fixed day
    // decides the hero, today's entry and the seven days listed.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2027-01-04T12:00:00Z'));
    // Two of the records fall within the last seven days. The one of 1 December is older and the
    // best of the three, so it would stand out if the list took in more than the week.
    store((u) => {
      u.daily['2027-01-04'] = { survivedMs: 205_000, wave: 4, kills: 57 };
      u.daily['2027-01-02'] = { survivedMs: 61_000, wave: 2, kills: 1 };
      u.daily['2026-12-01'] = { survivedMs: 999_000, wave: 9, kills: 400 };
    });
    rendered = renderScreen(<LevelsMenu />, '/levels-menu');
    await flush();
    vi.useRealTimers();
    const entry = [...rendered.container.querySelectorAll('.level-entry')].find((e) =>
      e.textContent?.includes(DAILY_TEXTS.title),
    );
    // This text belongs to the frozen date, so a change in how the day's hero is drawn shows up
    // here.
    expect(entry?.textContent).toContain(
      'Héroe del día: nivel 10, Armadura libertaria, Cetro libertador de fuego',
    );
    // Money is named as everywhere else in the game.
    expect(entry?.textContent).toContain('No da experiencia ni U$D;');
    expect(entry?.textContent).toContain('Hoy: 3:25 sobrevividos, oleada 4, 57 bajas');
    const days = [...rendered.container.querySelectorAll('.daily-days li')].map((li) => li.textContent);
    // The list runs from today backwards and crosses the turn of the year. A day without a game
    // keeps its line with a dash, and 61,000 ms reads 1:01 with a singular "baja" for one kill.
    expect(days).toEqual([
      'lun 4/1 3:25 sobrevividos, oleada 4, 57 bajas',
      'dom 3/1 —',
      'sáb 2/1 1:01 sobrevividos, oleada 2, 1 baja',
      'vie 1/1 —',
      'jue 31/12 —',
      'mié 30/12 —',
      'mar 29/12 —',
    ]);
    // The entry leads to a path of its own, not to one under /game as survival and the story
    // levels do.
    click(entry);
    expect(rendered.path()).toBe('/daily');
  });
});
