import { createStore, get, set } from 'idb-keyval';
import { setKeyValueStore, type KeyValueStore } from '../../progression';

/** The game's own IndexedDB database and object store. */
const DATABASE_NAME = 'tornik';
const STORE_NAME = 'keyval';

/**
 * After the first write of a session, asks the browser to keep the game's data instead of clearing it when
 * space runs short or the site has not been visited for a while; browsers without the request are left
 * alone, and neither the answer nor a failure changes the write.
 */
function onceAskingToKeepData(): () => void {
  let asked = false;
  return () => {
    const storage = globalThis.navigator?.storage;
    if (asked || typeof storage?.persist !== 'function') return;
    asked = true;
    Promise.resolve(storage.persisted?.())
      .then((persisted) => persisted || storage.persist())
      .catch((error: unknown) => console.warn('Asking the browser to keep the saved data failed:', error));
  };
}

/** A store for a browser that lets the game keep nothing: every operation fails with the reason. */
function unusableStore(reason: unknown): KeyValueStore {
  return {
    getItem: () => Promise.reject(reason),
    setItem: () => Promise.reject(reason),
  };
}

/**
 * Opens the browser's IndexedDB-backed store, selects it for the user record and returns it. Where
 * IndexedDB is missing or refuses to open (some private windows, locked-down browsers) the selected store
 * fails every operation, so the screens go on with the defaults. Start-up calls this once, before the
 * first screen is shown.
 */
export function createIdbKeyValueStore(): KeyValueStore {
  let store: KeyValueStore;
  try {
    const database = createStore(DATABASE_NAME, STORE_NAME);
    const askToKeepData = onceAskingToKeepData();
    store = {
      async getItem(key) {
        const value = await get<unknown>(key, database);
        return typeof value === 'string' ? value : null;
      },
      async setItem(key, value) {
        await set(key, value, database);
        askToKeepData();
      },
    };
  } catch (error) {
    console.error('The browser storage cannot be opened; progress will not be kept:', error);
    store = unusableStore(error);
  }
  setKeyValueStore(store);
  return store;
}
