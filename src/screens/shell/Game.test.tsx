// @vitest-environment happy-dom
import { useNavigate } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Game } from './Game';
import { buttonByText, click, flush, renderScreen, type Rendered } from './testRender';

/**
 * Drives the Game screen through its whole life: loading, start, exit, change of level and
 * failure. Each call to the mocked `runGame` is parked in `starts` with its `resolve` and
 * `reject`, so a test decides when a start completes or fails and which teardown it hands over.
 * The media wait and the list of missing pictures are variables that a test sets before rendering.
 * A test then flushes until the start is queued, settles it, and checks the path, the container
 * and the teardown calls.
 */
interface PendingStart {
  levelKey: string;
  isTouch: boolean;
  onExit: () => void;
  resolve: (teardown: () => void) => void;
  reject: (error: Error) => void;
}

/**
 * In order of call, so `starts[0]` is the first game started. The mock keeps pushing to this same
 * array, which is why it is emptied in place between tests.
 */
const starts: PendingStart[] = [];

/** The media wait of the next start: by default everything is already in. */
let assetsWait: (onProgress: (fraction: number) => void) => Promise<void> = () => Promise.resolve();
/** The pictures that failed in the media wait: by default none. */
let missingPictures: string[] = [];

vi.mock('../../presentation', () => ({
  runGame: (levelKey: string, isTouch: boolean, onExit: () => void) =>
    new Promise((resolve, reject) => starts.push({ levelKey, isTouch, onExit, resolve, reject })),
  // `assetsWait` is looked up on each call, so a test can replace it after the mock has been set
  // up.
  waitForGameAssets: (onProgress: (fraction: number) => void) => assetsWait(onProgress),
  missingGamePictures: () => Promise.resolve(missingPictures),
  PORTRAIT_QUERY: '(orientation: portrait)',
}));

let rendered: Rendered | undefined;
// Unmounts before the shared state is reset. A test that unmounts by itself sets `rendered` to
// undefined, so that it is not done twice.
afterEach(() => {
  rendered?.unmount();
  rendered = undefined;
  starts.length = 0;
  assetsWait = () => Promise.resolve();
  missingPictures = [];
});

function showGame(levelKey: string) {
  rendered = renderScreen(<Game />, `/game/${levelKey}`, ['/levels-menu'], '/game/:levelKey');
  return rendered;
}

describe('Game screen', () => {
  it('starts the level of its route in the black "Game" container', async () => {
    const screen = showGame('pelusino');
    // The start is queued only after the media wait and the picture check, both promises, have
    // settled.
    await flush();
    expect(screen.container.querySelector('.Game')).not.toBeNull();
    expect(starts.map(({ levelKey, isTouch }) => ({ levelKey, isTouch }))).toEqual([
      { levelKey: 'pelusino', isTouch: false },
    ]);
  });

  it('the exit callback leads to the levels menu and tears the game down there', async () => {
    const screen = showGame('trumbolo');
    await flush();
    const teardown = vi.fn();
    starts[0].resolve(teardown);
    await flush();
    expect(teardown).not.toHaveBeenCalled();
    starts[0].onExit();
    await flush();
    expect(screen.path()).toBe('/levels-menu');
    // Exactly once: the exit and the removal of the screen must not each tear the game down.
    expect(teardown).toHaveBeenCalledTimes(1);
  });

  it('left before its start completes, tears the game down as soon as it arrives', async () => {
    showGame('survival');
    await flush();
    // At this point there is no teardown to call yet. The screen has to remember that it was left
    // and run the teardown when it arrives, or the game would go on with no screen.
    rendered?.unmount();
    rendered = undefined;
    const teardown = vi.fn();
    starts[0].resolve(teardown);
    await flush();
    expect(teardown).toHaveBeenCalledTimes(1);
  });

  it('a change of level key tears the running game down before the next one starts', async () => {
    const events: string[] = [];
    // Both levels match the same route pattern, so the router keeps the screen mounted and only
    // its level key changes; unmounting cannot be what ends the first game.
    function NextLevel() {
      const navigate = useNavigate();
      return <button type="button" onClick={() => navigate('/game/pelusino')} />;
    }
    rendered = renderScreen(
      <>
        <Game />
        <NextLevel />
      </>,
      '/game/trumbolo',
      [],
      '/game/:levelKey',
    );
    await flush();
    starts[0].resolve(() => events.push('teardown trumbolo'));
    await flush();
    click(rendered.container.querySelector('button'));
    await flush();
    // The first start is left out, as it came before the change of level.
    events.push(...starts.slice(1).map((start) => `start ${start.levelKey}`));
    expect(events).toEqual(['teardown trumbolo', 'start pelusino']);
    starts[1].resolve(() => events.push('teardown pelusino'));
    await flush();
    rendered.unmount();
    rendered = undefined;
    // The first teardown is not repeated when the screen finally goes.
    expect(events).toEqual(['teardown trumbolo', 'start pelusino', 'teardown pelusino']);
  });

  // `constructor` is a name that plain objects inherit, so finding something under the key does
  // not prove that the level exists.
  it.each(['no-such-level', 'constructor'])(
    'the unknown level "%s" starts nothing and says so, with a way back to the levels menu',
    (levelKey) => {
      const screen = showGame(levelKey);
      // Checked without a flush: an unknown level is refused in the first render.
      expect(starts).toHaveLength(0);
      expect(screen.container.querySelector('h1')?.textContent).toBe('Nivel no encontrado');
      click(buttonByText(screen.container, 'Volver a los niveles'));
      expect(screen.path()).toBe('/levels-menu');
    },
  );

  it('a start that fails says so, with a way back to the levels menu', async () => {
    // Keeps errors logged for this provoked failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const screen = showGame('trumbolo');
    await flush();
    starts[0].reject(new Error('WebGL unavailable'));
    await flush();
    expect(screen.container.querySelector('.Game')).toBeNull();
    expect(screen.container.querySelector('h1')?.textContent).toBe('No se pudo iniciar el juego.');
    click(buttonByText(screen.container, 'Volver a los niveles'));
    expect(screen.path()).toBe('/levels-menu');
  });

  it('pictures that failed to load start no game and say so, with a way back to the levels menu', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    missingPictures = ['tornik', 'worker'];
    const screen = showGame('trumbolo');
    await flush();
    // The media wait itself succeeded here, so it is the list of missing pictures that holds the
    // start back.
    expect(starts).toHaveLength(0);
    expect(screen.container.querySelector('.Game')).toBeNull();
    expect(screen.container.querySelector('h1')?.textContent).toBe(
      'No se pudieron cargar las imágenes del juego.',
    );
    expect(buttonByText(screen.container, 'Reintentar')).toBeTruthy();
    click(buttonByText(screen.container, 'Volver a los niveles'));
    expect(screen.path()).toBe('/levels-menu');
  });

  it('shows the loading bar while the media come in, then starts the game without it', async () => {
    let report: (fraction: number) => void = () => undefined;
    let arrive: () => void = () => undefined;
    // Keeps the screen's progress callback and the promise's resolver, so the test moves the
    // loading on by hand. Both are placeholders until the screen calls this, hence the flush
    // before `report`.
    assetsWait = (onProgress) => {
      report = onProgress;
      return new Promise((resolve) => (arrive = resolve));
    };
    const screen = showGame('trumbolo');
    await flush();
    report(0.25);
    await flush();
    const bar = screen.container.querySelector('[role="progressbar"]');
    // The fraction is shown as a percentage: 0.25 becomes 25.
    expect(bar?.getAttribute('aria-valuenow')).toBe('25');
    expect(starts).toHaveLength(0);
    arrive();
    await flush();
    expect(screen.container.querySelector('[role="progressbar"]')).toBeNull();
    expect(starts.map((s) => s.levelKey)).toEqual(['trumbolo']);
  });

  it('left while the media are still loading, starts no game', async () => {
    let arrive: () => void = () => undefined;
    assetsWait = () => new Promise((resolve) => (arrive = resolve));
    showGame('trumbolo');
    await flush();
    rendered?.unmount();
    rendered = undefined;
    // The wait ends after the screen has gone, so the screen must check that it is still shown
    // before it calls `runGame`; here no start may be queued at all, not even one torn down later.
    arrive();
    await flush();
    expect(starts).toHaveLength(0);
  });
});
