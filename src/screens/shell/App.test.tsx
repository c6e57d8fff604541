// @vitest-environment happy-dom
import { MantineProvider } from '@mantine/core';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore, getDefaultUserData, setKeyValueStore } from '../../progression';
import { App } from './App';
import { setScreenAudio } from './audio';
import { announceNewVersion } from './newVersion';
import { buttonByText, click, flush } from './testRender';
import { theme } from './theme';

/**
 * Mounts the whole `App` in happy-dom at a chosen path and checks what it shows and what it asks
 * of the sound. The presentation index is mocked with a game start that never completes, and
 * results are read from `container` and from the `setMuted`, `setVolumeLevels` and `runGame`
 * mocks. A test fills the store before `showApp`, because the app reads it as it mounts, and then
 * calls `flush`, because that reading is asynchronous.
 */
let root: Root | undefined;
let container: HTMLElement;
const setMuted = vi.fn();
const setVolumeLevels = vi.fn();
const runGame = vi.fn((..._args: unknown[]) => new Promise<never>(() => undefined));

vi.mock('../../presentation', async () => ({
  ...(await vi.importActual('../../presentation/input/gamepadInput')),
  ...(await vi.importActual('../../presentation/replay/replayStore')),
  ...(await vi.importActual('../../presentation/replay/replayFile')),
  ...(await vi.importActual('../../presentation/replay/replayTexts')),
  // Vitest lifts the mock above the imports, so the wrapper looks `runGame` up only when called,
  // once the constant above exists.
  runGame: (...args: unknown[]) => runGame(...args),
  // The media wait ends at once with no picture missing, so a game path gets as far as calling
  // `runGame`.
  waitForGameAssets: () => Promise.resolve(),
  missingGamePictures: () => Promise.resolve([]),
  PORTRAIT_QUERY: '(orientation: portrait)',
}));

// The screens loaded on demand, loaded once up front so that a busy machine does not outlast a wait below.
beforeAll(async () => {
  await Promise.all([
    import('./Game'),
    import('../menus/Lions'),
    import('../config/Config'),
    import('../character/Character'),
    import('../menus/LevelsMenu'),
  ]);
}, 60_000);

/**
 * The default path matches no route, so the sound and frame tests run without waiting for a screen
 * loaded on demand. The address is set before rendering because the router and the initial
 * `inGame` state read it on mount.
 */
function showApp(path = '/no-screen') {
  history.replaceState(null, '', path);
  container = document.createElement('div');
  document.body.appendChild(container);
  // `act` runs the mount effects before returning, so the blur, focus and resize listeners are in
  // place when `showApp` ends; the stored settings are still on their way.
  act(() => {
    root = createRoot(container);
    root.render(
      <MantineProvider theme={theme} env="test">
        <App />
      </MantineProvider>,
    );
  });
}

function storeMuted(mutedVolume: boolean) {
  const userData = getDefaultUserData();
  userData.mutedVolume = mutedVolume;
  setKeyValueStore(new MemoryKeyValueStore({ userData: JSON.stringify(userData) }));
}

beforeEach(() => {
  setMuted.mockReset();
  // Clearing drops the recorded calls but keeps the promise that stays pending.
  runGame.mockClear();
  // The donors screen's download never answers here.
  vi.stubGlobal('fetch', () => new Promise<never>(() => undefined));
  setScreenAudio({ getSound: () => undefined, setMuted, setVolumeLevels });
});
afterEach(() => {
  // Unmounting removes the window listeners; otherwise the app of an earlier test would answer the
  // next test's blur and focus too.
  act(() => root?.unmount());
  container.remove();
  vi.unstubAllGlobals();
});

/** What the frame shows besides the store notice line, which stands over every screen. */
function screensInFrame(): Element[] {
  const frame = container.querySelector('.app-frame');
  return [...(frame?.children ?? [])].filter((child) => !child.matches('.store-notice'));
}

describe('App', () => {
  it.each([false, true])('mutes on blur and restores the stored setting (%s) on focus', async (stored) => {
    storeMuted(stored);
    showApp();
    await flush();
    // The stored setting is not applied at start-up.
    expect(setMuted).not.toHaveBeenCalled();
    act(() => {
      window.dispatchEvent(new Event('blur'));
    });
    expect(setMuted).toHaveBeenLastCalledWith(true);
    act(() => {
      window.dispatchEvent(new Event('focus'));
    });
    // Muting happens inside the blur handler, but restoring waits for the store to be read, so
    // only the return needs a flush.
    await flush();
    expect(setMuted).toHaveBeenLastCalledWith(stored);
  });

  it('mutes when the page is hidden with the focus kept, and restores the setting when it shows again', async () => {
    storeMuted(false);
    showApp();
    await flush();
    const setVisibility = (state: string) =>
      act(() => {
        // An own property hides the document's inherited getter. It is configurable so that the
        // second call can define it again and the end of the test can delete it.
        Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
        document.dispatchEvent(new Event('visibilitychange'));
      });
    // A page that becomes visible restores the sound only if it has the focus.
    vi.spyOn(document, 'hasFocus').mockReturnValue(true);
    setVisibility('hidden');
    expect(setMuted).toHaveBeenLastCalledWith(true);
    setVisibility('visible');
    await flush();
    expect(setMuted).toHaveBeenLastCalledWith(false);
    // Deleting the own property uncovers the inherited getter again for later tests.
    delete (document as { visibilityState?: string }).visibilityState;
    vi.restoreAllMocks();
  });

  it('puts the stored volume settings over the sounds at start-up and again on each return', async () => {
    const userData = getDefaultUserData();
    userData.musicVolume = 30;
    userData.effectsVolume = 70;
    userData.voiceVolume = 45;
    const stored = new MemoryKeyValueStore({ userData: JSON.stringify(userData) });
    setKeyValueStore(stored);
    // `beforeEach` leaves this mock alone, so calls from earlier tests are dropped here.
    setVolumeLevels.mockReset();
    showApp('/');
    await flush();
    expect(setVolumeLevels).toHaveBeenLastCalledWith({ music: 30, effects: 70, voices: 45 });
    userData.musicVolume = 5;
    // Written straight to the store, as another tab would do it: the app learns of the 5 only by
    // reading again on focus, while 70 and 45 stay as they were.
    await stored.setItem('userData', JSON.stringify(userData));
    act(() => {
      window.dispatchEvent(new Event('focus'));
    });
    await flush();
    expect(setVolumeLevels).toHaveBeenLastCalledWith({ music: 5, effects: 70, voices: 45 });
  });

  it('stays muted when the window leaves again before the stored setting has been read', async () => {
    storeMuted(false);
    showApp();
    await flush();
    // The focus takes change number 1 and starts a read; the blur raises the count to 2 before
    // that read can finish. When it does, 1 is no longer the current count, so the stored `false`
    // is not applied.
    act(() => {
      window.dispatchEvent(new Event('focus'));
      window.dispatchEvent(new Event('blur'));
    });
    await flush();
    expect(setMuted).toHaveBeenLastCalledWith(true);
  });

  it('sizes its frame to the largest 16:9 area and follows resizes', async () => {
    storeMuted(false);
    showApp();
    const frame = () => container.querySelector<HTMLElement>('.app-frame');
    const resize = (width: number, height: number) =>
      act(() => {
        // The viewport changes before the event because the resize listener reads the window's
        // size at that moment.
        (window as unknown as { happyDOM: { setViewport(v: object): void } }).happyDOM.setViewport({
          width,
          height,
        });
        window.dispatchEvent(new Event('resize'));
      });
    // Here the width is the limit: 1920 × 9 / 16 = 1080, which leaves 120 px of the height unused.
    resize(1920, 1200);
    expect([frame()?.style.width, frame()?.style.height]).toEqual(['1920px', '1080px']);
    // Here the height is the limit: 1080 × 16 / 9 = 1920, which leaves 640 px of the width unused.
    resize(2560, 1080);
    expect([frame()?.style.width, frame()?.style.height]).toEqual(['1920px', '1080px']);
    resize(1280, 720);
    expect([frame()?.style.width, frame()?.style.height]).toEqual(['1280px', '720px']);
  });

  it.each([
    ['/', '.intro'],
    ['/main-menu', '.main-menu'],
    ['/lions', '.lions'],
    ['/config', '.config'],
    ['/character', '.character'],
    ['/levels-menu', '.levels-menu'],
    ['/game/trumbolo', '.game-screen'],
  ])(
    'shows the screen of %s',
    async (path, screen) => {
      storeMuted(false);
      showApp(path);
      // The screens past the main menu load on demand.
      await vi.waitFor(
        async () => {
          // A failed expectation makes `waitFor` try again, and each try gives the screen's import
          // another chance to settle.
          await act(flush);
          expect(container.querySelector(screen)).not.toBeNull();
        },
        { timeout: 10_000 },
      );
      // Lets the promises of the screen just found settle, so that a game start is recorded before
      // the calls are checked.
      await act(flush);
      const shown = screensInFrame();
      expect(shown).toHaveLength(1);
      expect(shown[0].matches(screen)).toBe(true);
      // The first argument is the level key taken from the path; the menus must start no game.
      expect(runGame.mock.calls.map((call) => call[0])).toEqual(
        path === '/game/trumbolo' ? ['trumbolo'] : [],
      );
    },
    20_000,
  );

  // These differ from real paths by letter case, by a missing level key or by an extra segment.
  // `/game/` and `/game/trumbolo/otro` count as a game's for the frame, which looks at the prefix
  // alone, yet no route matches them.
  it.each([
    '/nada',
    '/MAIN-MENU',
    '/Game/trumbolo',
    '/game',
    '/game/',
    '/main-menu/extra',
    '/game/trumbolo/otro',
  ])(
    'shows "Página no encontrada" for %s, which is no screen, with the way to the main menu',
    async (path) => {
      storeMuted(false);
      showApp(path);
      // No wait is needed, as this screen is part of the app's own script and not loaded on
      // demand.
      const shown = screensInFrame();
      expect(shown).toHaveLength(1);
      expect(shown[0].querySelector('h1')?.textContent).toBe('Página no encontrada');
      expect(runGame).not.toHaveBeenCalled();
      click(buttonByText(container, 'Volver al menú'));
      await act(flush);
      expect(container.querySelector('.main-menu')).not.toBeNull();
    },
  );

  it('offers a waiting new version over any screen: "Recargar" switches to it, closing keeps playing', () => {
    storeMuted(false);
    showApp('/main-menu');
    expect(container.textContent).not.toContain('Nueva versión disponible');
    const reload = vi.fn();
    // Announced after the mount, so the notice has to appear in an app that is already showing.
    act(() => announceNewVersion(reload));
    expect(container.textContent).toContain('Nueva versión disponible');
    click(buttonByText(container, 'Recargar'));
    expect(reload).toHaveBeenCalledTimes(1);
    click(container.querySelector('button[aria-label="Más tarde"]'));
    expect(container.textContent).not.toContain('Nueva versión disponible');
    // Still 1, from "Recargar": closing the notice must not reload.
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
