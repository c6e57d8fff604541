import { createStore, get, set } from 'idb-keyval';
import { setKeyValueStore, type KeyValueStore } from './keyValueStore';

/** The game's own IndexedDB database and object store. */
const DATABASE_NAME = 'tornik';
const STORE_NAME = 'keyval';

/**
 * Opens the browser's IndexedDB-backed store, selects it for the user record and returns it.
 * Start-up calls this once, before the first screen is shown.
 */
export function createIdbKeyValueStore(): KeyValueStore {
  const database = createStore(DATABASE_NAME, STORE_NAME);
  const store: KeyValueStore = {
    async getItem(key) {
      const value = await get<unknown>(key, database);
      return typeof value === 'string' ? value : null;
    },
    setItem: (key, value) => set(key, value, database),
  };
  setKeyValueStore(store);
  return store;
}
