// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { act } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { GAME_VERSION } from '../../core';
import { MemoryKeyValueStore, setKeyValueStore } from '../../progression';
import { encodeReplayFile, REPLAY_TEXTS, replayStorageKey } from '../../presentation';
import { buttonByText, click, flush, renderScreen, type Rendered } from '../shell/testRender';
import { LevelsMenu } from './LevelsMenu';

/**
 * Resolved from this file's own folder, so the working directory of the test run does not matter.
 * The text keeps its recorded version; replayText below overrides that field with the current one.
 */
const recorded = readFileSync(
  resolve(import.meta.dirname, '../../../tools/sim/replays/pelusino.json'),
  'utf8',
);
/** A recorded replay as this version would have written it. */
const replayText = JSON.stringify({ ...JSON.parse(recorded), gameVersion: GAME_VERSION });

/**
 * Shared with afterEach and chooseFile. Each test must assign it when rendering, or its screen
 * would not be unmounted and chooseFile would look at the wrong one.
 */
let rendered: Rendered | undefined;
// The menu loads its replay readers when used; loaded here once, the first use does not outlast a flush.
beforeAll(async () => {
  await Promise.all([
    import('../../presentation/replay/replayStore'),
    import('../../presentation/replay/replayFile'),
  ]);
});
afterEach(() => rendered?.unmount());

async function openMenu(stored: Record<string, string> = {}): Promise<HTMLElement> {
  // The store has to be in place before rendering, because the menu looks up its record and
  // replays as it mounts. With no argument the store is empty, as for a new player.
  setKeyValueStore(new MemoryKeyValueStore(stored));
  rendered = renderScreen(<LevelsMenu />, '/levels-menu');
  await flush();
  return rendered.container;
}

async function chooseFile(screen: HTMLElement, bytes: Uint8Array<ArrayBuffer>): Promise<void> {
  const input = screen.querySelector<HTMLInputElement>('input[type="file"]')!;
  // The component hands only the bytes to the reader, so one name serves for encoded files and
  // plain JSON alike.
  const file = new File([bytes], 'repeticion.json.gz');
  // An input's files cannot be assigned a plain array, so an own property hides the built-in one.
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  await act(async () => {
    // It must bubble, since React listens at the root and not on the input.
    input.dispatchEvent(new Event('change', { bubbles: true }));
  });
  // The reading crosses a lazy import and a decompression stream, so wait for its outcome rather than for a
  // fixed number of turns: the game's route, or the message saying why not.
  await vi.waitFor(
    async () => {
      await flush();
      // Throwing makes waitFor try again, every 20 ms for up to 20 seconds. Leaving the menu or
      // showing an alert ends the wait; the caller checks which one happened.
      if (rendered!.path() === '/levels-menu' && !screen.querySelector('[role="alert"]'))
        throw new Error('The file is still being read');
    },
    { timeout: 20_000, interval: 20 },
  );
}

describe('replays in the levels menu', () => {
  it('a level with kept replays offers its last and best, reading neither until one is pressed', async () => {
    // Built here instead of through openMenu, because the spy must be on the store before the menu
    // uses it. Pelusino gets both slots in the current version, survival only a last one marked
    // 0.0.1.
    const stored = new MemoryKeyValueStore({
      [replayStorageKey('last', 'pelusino')]: replayText,
      [replayStorageKey('best', 'pelusino')]: replayText,
      [replayStorageKey('last', 'survival')]: recorded.replace(
        /"gameVersion":"[^"]*"/,
        '"gameVersion":"0.0.1"',
      ),
    });
    const read = vi.spyOn(stored, 'getItem');
    setKeyValueStore(stored);
    rendered = renderScreen(<LevelsMenu />, '/levels-menu');
    await flush();
    const screen = rendered.container;
    const offered = [...screen.querySelectorAll('.level-replays')].map((group) => group.textContent);
    // A group's textContent joins its button labels without a gap, hence the sum for pelusino. Its
    // group comes first because story levels are drawn above survival.
    expect(offered).toEqual([REPLAY_TEXTS.last + REPLAY_TEXTS.best, REPLAY_TEXTS.last]);
    // The menu may read other keys, such as the player's record, so only replay keys count. This
    // has to be checked before the first press, which does read one.
    expect(read.mock.calls.map(([key]) => key).filter((key) => key.startsWith('replay-'))).toEqual([]);

    // Another version's replay says so when pressed, and stays on the menu.
    const survival = screen.querySelectorAll<HTMLElement>('.level-replays')[1];
    // Searched within the survival group, since pelusino's group has a button with the same label.
    click(buttonByText(survival, REPLAY_TEXTS.last));
    await vi.waitFor(async () => {
      await flush();
      expect(screen.querySelector('[role="alert"]')?.textContent).toBe(
        REPLAY_TEXTS.otherVersion('0.0.1', GAME_VERSION),
      );
    });
    expect(rendered.path()).toBe('/levels-menu');

    // Only pelusino has a best replay, so the whole screen can be searched. The failed press above
    // left the menu open for this one.
    click(buttonByText(screen, REPLAY_TEXTS.best));
    await vi.waitFor(async () => {
      await flush();
      expect(rendered!.path()).toBe('/game/pelusino');
    });
  });

  it('a good file opens at once on its level', async () => {
    const screen = await openMenu();
    expect(screen.querySelectorAll('.level-replays')).toHaveLength(0);
    await chooseFile(screen, await encodeReplayFile(JSON.parse(replayText)));
    expect(rendered!.path()).toBe('/game/pelusino');
  });

  // Each row gives a name, the file's bytes and the expected message. The first file is JSON cut
  // after 300 characters, so it cannot be parsed; the second is complete and differs only in its
  // version, 9.9.9.
  it.each([
    ['a damaged file', new TextEncoder().encode(replayText.slice(0, 300)), REPLAY_TEXTS.damaged],
    [
      "another version's file",
      new TextEncoder().encode(JSON.stringify({ ...JSON.parse(replayText), gameVersion: '9.9.9' })),
      REPLAY_TEXTS.otherVersion('9.9.9', GAME_VERSION),
    ],
  ])('%s says why and stays on the menu', async (_name, bytes, message) => {
    const screen = await openMenu();
    await chooseFile(screen, bytes);
    expect(screen.querySelector('[role="alert"]')?.textContent).toBe(message);
    expect(rendered!.path()).toBe('/levels-menu');
  });
});
