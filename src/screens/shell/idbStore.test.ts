import { afterEach, describe, expect, it, vi } from 'vitest';

// IndexedDB itself is a browser facility; the module's own work is the mapping onto idb-keyval.
const databases = vi.hoisted(() => new Map<string, Map<string, unknown>>());
const opening = vi.hoisted(() => ({ fails: false }));
vi.mock('idb-keyval', () => ({
  createStore: (databaseName: string, storeName: string) => {
    // As `indexedDB.open` does where IndexedDB is missing or forbidden.
    if (opening.fails) throw new ReferenceError('indexedDB is not defined');
    const name = `${databaseName}/${storeName}`;
    if (!databases.has(name)) databases.set(name, new Map());
    return name;
  },
  get: async (key: string, name: string) => databases.get(name)?.get(key),
  set: async (key: string, value: unknown, name: string) => void databases.get(name)?.set(key, value),
}));

import { createIdbKeyValueStore } from './idbStore';
import { getDefaultUserData, loadUserData, saveUserData } from '../../progression';

describe('createIdbKeyValueStore', () => {
  it('selects itself, so the record saves to and loads from the game database', async () => {
    createIdbKeyValueStore();
    const userData = getDefaultUserData();
    userData.character.coins = 321;
    await saveUserData(userData);
    expect(databases.get('tornik/keyval')?.get('userData')).toBe(JSON.stringify(userData));
    expect((await loadUserData()).character.coins).toBe(321);
  });

  it.each([
    ['nothing', undefined],
    ['a value that is not text', { coins: 5 }],
  ])('reads %s as no text', async (_name, value) => {
    const store = createIdbKeyValueStore();
    databases.get('tornik/keyval')?.set('other', value);
    expect(await store.getItem('other')).toBeNull();
  });

  it('where the database cannot be opened, selects a store that fails every load and save, and says so', async () => {
    opening.fails = true;
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      createIdbKeyValueStore();
    } finally {
      opening.fails = false;
    }
    expect(logged).toHaveBeenCalledTimes(1);
    await expect(loadUserData()).rejects.toThrow('indexedDB is not defined');
    await expect(saveUserData(getDefaultUserData())).rejects.toThrow('indexedDB is not defined');
  });
});

describe('asking the browser to keep the data', () => {
  function stubStorage(storage: Partial<StorageManager> | undefined) {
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
    await vi.waitFor(() => expect(persist).toHaveBeenCalledTimes(1));
  });

  it('does not ask again when the data is kept already', async () => {
    const persist = vi.fn(async () => true);
    stubStorage({ persisted: async () => true, persist });
    createIdbKeyValueStore();
    await saveUserData(getDefaultUserData());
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
    expect(warned).toHaveBeenCalledTimes(storage ? 1 : 0);
  });
});
