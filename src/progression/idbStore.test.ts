import { describe, expect, it, vi } from 'vitest';

// IndexedDB itself is a browser facility; the module's own work is the mapping onto idb-keyval.
const databases = vi.hoisted(() => new Map<string, Map<string, unknown>>());
/**
 * Vitest moves `vi.mock` above the imports, so the state its factory uses has to be hoisted as
 * well.
 */
const opening = vi.hoisted(() => ({ fails: false }));
vi.mock('idb-keyval', () => ({
  createStore: (databaseName: string, storeName: string) => {
    // As `indexedDB.open` does where IndexedDB is missing or forbidden.
    if (opening.fails) throw new ReferenceError('indexedDB is not defined');
    const name = `${databaseName}/${storeName}`;
    if (!databases.has(name)) databases.set(name, new Map());
    // The joined name serves as the store handle: `get` and `set` receive it back and use it to
    // find their map.
    return name;
  },
  get: async (key: string, name: string) => databases.get(name)?.get(key),
  set: async (key: string, value: unknown, name: string) => void databases.get(name)?.set(key, value),
}));

import { createIdbKeyValueStore } from './idbStore';
import { getDefaultUserData, loadUserData, saveUserData } from '.';

describe('createIdbKeyValueStore', () => {
  it('selects itself, so the record saves to and loads from the game database', async () => {
    // The returned store is ignored on purpose: the save below must find it through the selection
    // alone.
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
    // Written straight into the map, since `setItem` is typed for text and could not plant these
    // values.
    databases.get('tornik/keyval')?.set('other', value);
    expect(await store.getItem('other')).toBeNull();
  });

  it('where the database cannot be opened, selects a store that fails every load and save, and says so', async () => {
    opening.fails = true;
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      createIdbKeyValueStore();
    } finally {
      // The flag is shared by the whole module, so it is reset even if the call throws.
      opening.fails = false;
    }
    expect(logged).toHaveBeenCalledTimes(1);
    await expect(loadUserData()).rejects.toThrow('indexedDB is not defined');
    await expect(saveUserData(getDefaultUserData())).rejects.toThrow('indexedDB is not defined');
  });
});
