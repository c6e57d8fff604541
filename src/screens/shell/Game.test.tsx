// @vitest-environment happy-dom
import { useNavigate } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Game } from './Game';
import { click, flush, renderScreen, type Rendered } from './testRender';

interface PendingStart {
  levelKey: string;
  isTouch: boolean;
  onExit: () => void;
  resolve: (teardown: () => void) => void;
}

const starts: PendingStart[] = [];

vi.mock('../../presentation', () => ({
  runGame: (levelKey: string, isTouch: boolean, onExit: () => void) =>
    new Promise((resolve) => starts.push({ levelKey, isTouch, onExit, resolve })),
}));

let rendered: Rendered | undefined;
afterEach(() => {
  rendered?.unmount();
  rendered = undefined;
  starts.length = 0;
});

function showGame(levelKey: string) {
  rendered = renderScreen(<Game />, `/game/${levelKey}`, ['/levels-menu'], '/game/:levelKey');
  return rendered;
}

describe('Game screen', () => {
  it('starts the level of its route in the black "Game" container', () => {
    const screen = showGame('pelusino');
    expect(screen.container.querySelector('.Game')).not.toBeNull();
    expect(starts.map(({ levelKey, isTouch }) => ({ levelKey, isTouch }))).toEqual([
      { levelKey: 'pelusino', isTouch: false },
    ]);
  });

  it('the exit callback leads to the levels menu and tears the game down there', async () => {
    const screen = showGame('trumbolo');
    const teardown = vi.fn();
    starts[0].resolve(teardown);
    await flush();
    expect(teardown).not.toHaveBeenCalled();
    starts[0].onExit();
    await flush();
    expect(screen.path()).toBe('/levels-menu');
    expect(teardown).toHaveBeenCalledTimes(1);
  });

  it('left before its start completes, tears the game down as soon as it arrives', async () => {
    showGame('survival');
    rendered?.unmount();
    rendered = undefined;
    const teardown = vi.fn();
    starts[0].resolve(teardown);
    await flush();
    expect(teardown).toHaveBeenCalledTimes(1);
  });

  it('a change of level key tears the running game down before the next one starts', async () => {
    const events: string[] = [];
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
    starts[0].resolve(() => events.push('teardown trumbolo'));
    await flush();
    click(rendered.container.querySelector('button'));
    events.push(...starts.slice(1).map((start) => `start ${start.levelKey}`));
    expect(events).toEqual(['teardown trumbolo', 'start pelusino']);
    starts[1].resolve(() => events.push('teardown pelusino'));
    await flush();
    rendered.unmount();
    rendered = undefined;
    expect(events).toEqual(['teardown trumbolo', 'start pelusino', 'teardown pelusino']);
  });

  it('an unknown level key is handed over unchecked', () => {
    showGame('no-such-level');
    expect(starts[0].levelKey).toBe('no-such-level');
  });
});
