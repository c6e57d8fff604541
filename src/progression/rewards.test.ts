/*
 * Follows a game's earnings into the stored record: paid at its end by `storeGameReward`, or kept
 * along the way by `keepGameInProgress` and paid by `payGamesLeftBehind` on a later start. The
 * tests put a record in an in-memory store, run these calls and load the result, with spies on
 * `setItem` where the number of writes matters. The shared concern is that a point is paid once,
 * whether calls repeat, overlap or fail, which is why `expGained` on the hero is checked as well
 * as the record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  getDefaultUserData,
  loadUserData,
  MemoryKeyValueStore,
  saveUserData,
  setKeyValueStore,
  keepGameInProgress,
  payGamesLeftBehind,
  storeGameReward,
  type KeyValueStore,
} from '.';

/**
 * Starts from the defaults, so a test sets only the fields it is about and the others keep their
 * default values.
 */
async function storeRecord(change: (userData: ReturnType<typeof getDefaultUserData>) => void) {
  const userData = getDefaultUserData();
  change(userData);
  await saveUserData(userData);
}

describe('storeGameReward', () => {
  // Kept in a variable so that tests can spy on its writes and read the raw text.
  let store: MemoryKeyValueStore;
  beforeEach(() => {
    store = new MemoryKeyValueStore();
    setKeyValueStore(store);
  });
  // The `console.error` spies replace a global method, so they would otherwise stay silent in
  // later tests.
  afterEach(() => vi.restoreAllMocks());

  it('pays a lost game out as experience and coins, without finishing the level', async () => {
    await storeRecord((userData) => {
      userData.character.exp = 100;
      userData.character.coins = 20;
    });
    const hero = { expGained: 150 };
    await expect(storeGameReward(hero, false, 'trumbolo')).resolves.toBe(true);
    const loaded = await loadUserData();
    expect(loaded.character.exp).toBe(250);
    expect(loaded.character.coins).toBe(170);
    expect(loaded.finishedLevels).toEqual([]);
    // Paying empties the hero's count; this is what lets a later call for the same game pay only
    // the difference.
    expect(hero.expGained).toBe(0);
  });

  it('appends a won level once, in the order of first wins', async () => {
    await storeGameReward({ expGained: 10 }, true, 'pelusino');
    await storeGameReward({ expGained: 10 }, true, 'trumbolo');
    await storeGameReward({ expGained: 10 }, true, 'pelusino');
    const loaded = await loadUserData();
    // The second win on 'pelusino' neither repeats it nor moves it to the end, yet its 10
    // experience is still paid.
    expect(loaded.finishedLevels).toEqual(['pelusino', 'trumbolo']);
    expect(loaded.character.exp).toBe(30);
  });

  it('a reward of nothing for a level already won changes nothing but is still saved', async () => {
    await storeRecord((userData) => {
      userData.finishedLevels = ['trumbolo'];
      userData.character.exp = 512;
    });
    const before = await store.getItem('userData');
    // The spy goes in after the record is set up, so that the setup save is not counted.
    const setItem = vi.spyOn(store, 'setItem');
    await storeGameReward({ expGained: 0 }, true, 'trumbolo');
    expect(setItem).toHaveBeenCalledTimes(1);
    expect(await store.getItem('userData')).toBe(before);
  });

  it('a second call for the same game pays only what was gathered since', async () => {
    const hero = { expGained: 40 };
    await storeGameReward(hero, false, 'dramonia');
    hero.expGained += 5;
    await storeGameReward(hero, false, 'dramonia');
    // 40 + 5; had the first call left the 40 on the hero, the total would be 85.
    expect((await loadUserData()).character.coins).toBe(45);
  });

  it('overlapping calls for one game pay every point once and keep each other', async () => {
    const hero = { expGained: 70 };
    // The two calls disagree on whether the game was won. The points must count once, 70 and not
    // 140, and the losing call must not undo the finished level.
    await Promise.all([storeGameReward(hero, true, 'zampalo'), storeGameReward(hero, false, 'zampalo')]);
    const loaded = await loadUserData();
    expect(loaded.character.exp).toBe(70);
    expect(loaded.finishedLevels).toEqual(['zampalo']);
  });

  it.each([null, undefined])('given no hero (%s) changes nothing and completes', async (hero) => {
    const setItem = vi.spyOn(store, 'setItem');
    await expect(storeGameReward(hero, true, 'trumbolo')).resolves.toBe(true);
    expect(setItem).not.toHaveBeenCalled();
  });

  it('completes and yields false when the store fails, without saving over what it could not read', async () => {
    const setItem = vi.fn(async () => undefined);
    // The read rejects while the write would succeed, so a save of default values over the unread
    // record would show up as a call to `setItem`.
    const failing: KeyValueStore = { getItem: () => Promise.reject(new Error('disk gone')), setItem };
    setKeyValueStore(failing);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const hero = { expGained: 90 };
    await expect(storeGameReward(hero, true, 'trumbolo')).resolves.toBe(false);
    expect(setItem).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledTimes(1);
    // The unpaid amount stays on the hero, so a later call can still pay it.
    expect(hero.expGained).toBe(90);
  });

  it('completes and yields false when the save fails', async () => {
    // A null read means an empty store, not a failure, so the call gets as far as the write before
    // it fails.
    setKeyValueStore({ getItem: async () => null, setItem: () => Promise.reject(new Error('quota')) });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(storeGameReward({ expGained: 5 }, false, 'trumbolo')).resolves.toBe(false);
    expect(logged).toHaveBeenCalledTimes(1);
  });
});

describe('earnings kept as a game goes', () => {
  beforeEach(() => setKeyValueStore(new MemoryKeyValueStore()));

  it("are paid once by the game's own end, and nothing is left behind to pay again", async () => {
    await storeRecord((userData) => (userData.character.coins = 10));
    const hero = { expGained: 40 };
    await keepGameInProgress('g1', { levelKey: 'trumbolo', exp: 40 });
    hero.expGained = 55;
    // The hero's 55 already includes the 40 kept under 'g1'. Passing the id clears that entry, so
    // coins come to 10 + 55 = 65 and not 105.
    await storeGameReward(hero, true, 'trumbolo', 'g1');
    expect(await payGamesLeftBehind(async () => false)).toBe(0);
    const loaded = await loadUserData();
    expect(loaded.character).toMatchObject({ exp: 55, coins: 65 });
    expect(loaded.gamesInProgress).toEqual({});
  });

  it('of a game no page plays any more are paid on the next start as leaving it would, the survival run too', async () => {
    // A short assisted run with a higher wave than the one kept below; the longer run must still
    // replace it, so the wave alone does not decide which is best.
    await storeRecord(
      (userData) => (userData.bestAssistedSurvival = { survivedMs: 9000, wave: 2, kills: 1 }),
    );
    const run = { survivedMs: 61_000, wave: 3, kills: 12 };
    await keepGameInProgress('left', { levelKey: 'survival', exp: 80, run });
    await keepGameInProgress('assisted', {
      levelKey: 'survival',
      exp: 5,
      run: { ...run, wave: 1 },
      assisted: true,
    });
    await keepGameInProgress('playing', { levelKey: 'trumbolo', exp: 30 });
    const asked: string[] = [];
    // The callback answers whether a page still plays the game; true leaves its entry unpaid and
    // in place.
    const paid = await payGamesLeftBehind(async (gameId) => {
      asked.push(gameId);
      return gameId === 'playing';
    });
    expect(paid).toBe(2);
    // Sorted because the order in which games are asked about is not part of what is tested.
    expect(asked.sort()).toEqual(['assisted', 'left', 'playing']);
    const loaded = await loadUserData();
    // 80 + 5 from the two games left behind; the 30 of 'playing' is not included.
    expect(loaded.character).toMatchObject({ exp: 85, coins: 85 });
    expect(loaded.finishedLevels).toEqual([]);
    expect(loaded.bestSurvival).toEqual(run);
    expect(loaded.bestAssistedSurvival).toEqual({ ...run, wave: 1 });
    expect(Object.keys(loaded.gamesInProgress)).toEqual(['playing']);
    // A second start pays nothing more.
    expect(await payGamesLeftBehind(async (gameId) => gameId === 'playing')).toBe(0);
    expect((await loadUserData()).character.coins).toBe(85);
  });

  it('with nothing kept, a start writes nothing at all', async () => {
    // Replaces the store from `beforeEach`, which no variable holds, so that its writes can be
    // watched.
    const store = new MemoryKeyValueStore();
    const written = vi.spyOn(store, 'setItem');
    setKeyValueStore(store);
    expect(await payGamesLeftBehind(async () => false)).toBe(0);
    expect(written).not.toHaveBeenCalled();
  });
});
