import { createStore, get, keys, set } from 'idb-keyval';
import {
  MemoryKeyValueStore,
  notTextValue,
  reportStoreProblem,
  setKeyValueStore,
  STORE_WAIT_MS,
  StoreNotAnsweringError,
  type KeyValueStore,
} from '../../progression';

/** The game's own IndexedDB database and object store. */
const DATABASE_NAME = 'tornik';
const STORE_NAME = 'keyval';
/** The lock that one tab's read, change and write of the record holds against the other tabs'. */
const RECORD_LOCK = 'tornik-record';
/** Where each tab tells the others which key it has written. */
const WRITES_CHANNEL = 'tornik-writes';

/**
 * Runs the task while no other tab of the game runs one (the Web Locks interface). A tab whose task has
 * not ended within the store's time limit blocks the others no longer than that: the wait fails instead.
 * Without the interface the task just runs.
 */
function exclusive<T>(task: () => Promise<T>): Promise<T> {
  const locks = globalThis.navigator?.locks;
  if (typeof locks?.request !== 'function') return task();
  const signal = AbortSignal.timeout(STORE_WAIT_MS);
  return locks.request(RECORD_LOCK, { signal }, task).catch((error: unknown) => {
    if (signal.aborted && error === signal.reason) throw new StoreNotAnsweringError();
    throw error;
  });
}

/** Tells the other tabs of each key written here, and this tab of each key they write. */
function writesBetweenTabs(): Pick<KeyValueStore, 'onOtherPageWrite'> & { tell(key: string): void } {
  if (typeof BroadcastChannel !== 'function') return { tell: () => undefined };
  const channel = new BroadcastChannel(WRITES_CHANNEL);
  return {
    tell: (key) => channel.postMessage(key),
    onOtherPageWrite: (listener) => {
      const receive = (event: MessageEvent) => {
        if (typeof event.data === 'string') listener(event.data);
      };
      channel.addEventListener('message', receive);
      return () => channel.removeEventListener('message', receive);
    },
  };
}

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

/**
 * Where the browser lets the game keep nothing, the record lives in memory for this visit: the settings,
 * purchases and rewards hold until the page closes, and the notice says they will not be kept.
 */
function visitOnlyStore(reason: unknown): KeyValueStore {
  console.error('The browser storage cannot be used; progress is kept for this visit only:', reason);
  reportStoreProblem('unusable');
  return new MemoryKeyValueStore();
}

/**
 * The database until it proves unusable: a first read that fails (the database refused to open) turns the
 * rest of the visit over to memory. Once a read has worked a failure stays a failure, so that a record read
 * from the database is never followed by one that was not; and a database that is only slow never fails
 * here, so the screens wait for it as for any store.
 */
function fallingBackToMemory(database: KeyValueStore): KeyValueStore {
  let current: KeyValueStore | undefined;
  const settle = async <T>(operation: (store: KeyValueStore) => Promise<T>, isRead: boolean): Promise<T> => {
    if (current) return operation(current);
    try {
      const result = await operation(database);
      current ??= database;
      return result;
    } catch (error) {
      if (current || !isRead) throw error;
      current = visitOnlyStore(error);
      return operation(current);
    }
  };
  return {
    getItem: (key) => settle((store) => store.getItem(key), true),
    setItem: (key, value) => settle((store) => store.setItem(key, value), false),
    keys: () => settle((store) => store.keys?.() ?? Promise.resolve([]), true),
    exclusive: database.exclusive,
    onOtherPageWrite: database.onOtherPageWrite,
  };
}

/**
 * Opens the browser's IndexedDB-backed store, selects it for the user record and returns it. Where
 * IndexedDB is missing or refuses to open (some private windows, locked-down browsers) the selected store
 * keeps the record in memory for the visit, starting from the defaults. Start-up calls this once, before
 * the first screen is shown.
 */
export function createIdbKeyValueStore(): KeyValueStore {
  let store: KeyValueStore;
  try {
    const database = createStore(DATABASE_NAME, STORE_NAME);
    const askToKeepData = onceAskingToKeepData();
    const writes = writesBetweenTabs();
    store = fallingBackToMemory({
      async getItem(key) {
        const value = await get<unknown>(key, database);
        if (value === undefined || value === null) return null;
        // Something other than this game put a value that is not a text there: it is kept, not ignored.
        return typeof value === 'string' ? value : notTextValue(value);
      },
      async setItem(key, value) {
        await set(key, value, database);
        writes.tell(key);
        askToKeepData();
      },
      keys: async () => (await keys(database)).filter((key): key is string => typeof key === 'string'),
      exclusive,
      onOtherPageWrite: writes.onOtherPageWrite,
    });
  } catch (error) {
    store = visitOnlyStore(error);
  }
  setKeyValueStore(store);
  return store;
}
