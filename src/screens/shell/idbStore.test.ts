import { afterEach, describe, expect, it, vi } from 'vitest';

// IndexedDB itself is a browser facility; the module's own work is the mapping onto idb-keyval.
const databases = vi.hoisted(() => new Map<string, Map<string, unknown>>());
/**
 * Hoisted because vi.mock is lifted above the imports, and its factory may run before ordinary
 * constants exist. The first flag makes createStore throw at once, the second makes a read reject.
 */
const opening = vi.hoisted(() => ({ fails: false, readFails: false }));
vi.mock('idb-keyval', () => ({
  createStore: (databaseName: string, storeName: string) => {
    // As `indexedDB.open` does where IndexedDB is missing or forbidden.
    if (opening.fails) throw new ReferenceError('indexedDB is not defined');
    // The store handle is just this text, such as "tornik/keyval", which get and set use to find
    // the inner map.
    const name = `${databaseName}/${storeName}`;
    if (!databases.has(name)) databases.set(name, new Map());
    return name;
  },
  get: async (key: string, name: string) => {
    // As every operation fails where the database's opening failed after the call.
    if (opening.readFails) throw new DOMException('denied', 'UnknownError');
    // A key that was not saved gives undefined, which the store has to turn into null.
    return databases.get(name)?.get(key);
  },
  set: async (key: string, value: unknown, name: string) => void databases.get(name)?.set(key, value),
}));

import { createIdbKeyValueStore } from './idbStore';
import {
  getDefaultUserData,
  loadDamagedCopy,
  loadUserData,
  notTextValue,
  onStoreProblem,
  saveUserData,
  type StoreProblem,
} from '../../progression';

describe('createIdbKeyValueStore', () => {
  it('selects itself, so the record saves to and loads from the game database', async () => {
    createIdbKeyValueStore();
    const userData = getDefaultUserData();
    userData.character.coins = 321;
    await saveUserData(userData);
    expect(databases.get('tornik/keyval')?.get('userData')).toBe(JSON.stringify(userData));
    expect((await loadUserData()).character.coins).toBe(321);
  });

  it('reads nothing as no text', async () => {
    const store = createIdbKeyValueStore();
    expect(await store.getItem('other')).toBeNull();
  });

  it.each([
    ['a record', { character: { coins: 5 } }],
    ['a number', 5],
  ])(
    'keeps %s stored as a value, not a text, as the damaged copy and loads the defaults',
    async (_name, value) => {
      createIdbKeyValueStore();
      // Planted straight in the map, because saveUserData would have written JSON text.
      databases.get('tornik/keyval')?.set('userData', value);
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      expect(await loadUserData()).toEqual(getDefaultUserData());
      expect(logged.mock.calls[0][0]).toMatch(/not a text/);
      const copy = await loadDamagedCopy();
      // Emptied before the comparison below, so a mismatch there does not leave the damaged value
      // to later tests.
      databases.get('tornik/keyval')?.clear();
      vi.restoreAllMocks();
      // The number 5 has no fields to recover, so its record is null; the object keeps its 5 coins
      // and takes the rest from the defaults.
      expect(copy).toEqual({
        text: notTextValue(value),
        userData:
          typeof value === 'number'
            ? null
            : { ...getDefaultUserData(), character: { ...getDefaultUserData().character, coins: 5 } },
      });
    },
  );

  /** Whatever the store reports while `run` runs, with the console's errors kept quiet. */
  async function reportsDuring(
    run: () => Promise<void>,
  ): Promise<{ problems: StoreProblem[]; logged: number }> {
    const problems: StoreProblem[] = [];
    const stop = onStoreProblem((problem) => problems.push(problem));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await run();
      // The count is taken before the finally block restores the spy.
      return { problems, logged: logged.mock.calls.length };
    } finally {
      stop();
      logged.mockRestore();
      // Reset even when the run throws, or the next tests would meet a broken database.
      opening.fails = false;
      opening.readFails = false;
    }
  }

  it.each([
    ['cannot be opened at all', () => (opening.fails = true)],
    ['fails to open once asked', () => (opening.readFails = true)],
  ])('where the database %s, keeps the record for the visit only and says so', async (_case, breakIt) => {
    databases.clear();
    const reported = await reportsDuring(async () => {
      // Broken before the store is created, so no read has worked yet; that is what allows falling
      // back to memory.
      breakIt();
      createIdbKeyValueStore();
      const userData = await loadUserData();
      expect(userData).toEqual(getDefaultUserData());
      userData.mutedVolume = true;
      await saveUserData(userData);
      // The second load sees the change although the database took nothing, so the record is held
      // in memory.
      expect((await loadUserData()).mutedVolume).toBe(true);
    });
    // Two loads and a save give a single report and a single logged error.
    expect(reported).toEqual({ problems: ['unusable'], logged: 1 });
    // When createStore throws, not even the inner map exists, hence the optional access.
    expect(databases.get('tornik/keyval')?.get('userData')).toBeUndefined();
  });

  it('once a read has worked, a failing one stays a failure and the record is not replaced', async () => {
    createIdbKeyValueStore();
    const stored = getDefaultUserData();
    stored.character.coins = 77;
    await saveUserData(stored);
    const reported = await reportsDuring(async () => {
      opening.readFails = true;
      // The load must reject here: returning defaults would let the next save overwrite the 77
      // coins.
      await expect(loadUserData()).rejects.toThrow('denied');
      opening.readFails = false;
      expect((await loadUserData()).character.coins).toBe(77);
    });
    expect(reported.problems).toEqual(['unusable']);
  });
});

describe('asking the browser to keep the data', () => {
  function stubStorage(storage: Partial<StorageManager> | undefined) {
    // The whole navigator is replaced, so code under test sees only its storage field until the
    // stub is removed after the test.
    vi.stubGlobal('navigator', { storage });
  }
  afterEach(() => vi.unstubAllGlobals());

  it('asks once, after the first save of the session', async () => {
    const persist = vi.fn(async () => true);
    stubStorage({ persisted: async () => false, persist });
    createIdbKeyValueStore();
    await loadUserData();
    expect(persist).not.toHaveBeenCalled();
    await saveUserData(getDefaultUserData());
    await saveUserData(getDefaultUserData());
    // Polls, so the test does not rely on saveUserData waiting for the request to be made.
    await vi.waitFor(() => expect(persist).toHaveBeenCalledTimes(1));
  });

  it('does not ask again when the data is kept already', async () => {
    const persist = vi.fn(async () => true);
    stubStorage({ persisted: async () => true, persist });
    createIdbKeyValueStore();
    await saveUserData(getDefaultUserData());
    // Lets pending promise callbacks run first, so a late request would still be caught.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(persist).not.toHaveBeenCalled();
  });

  it.each([
    ['a browser without the request', undefined],
    [
      'a request that fails',
      { persisted: async () => false, persist: () => Promise.reject(new Error('denied')) },
    ],
  ])('saves as usual with %s', async (_name, storage) => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    stubStorage(storage);
    createIdbKeyValueStore();
    const userData = getDefaultUserData();
    userData.character.coins = 9;
    await saveUserData(userData);
    expect((await loadUserData()).character.coins).toBe(9);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A rejected request warns once; with no storage object there is nothing to ask and no
    // warning.
    expect(warned).toHaveBeenCalledTimes(storage ? 1 : 0);
  });
});
