/**
 * The asynchronous text store behind the user record, and the one ordered gate to it.
 * Every read and write goes through a single queue, so writes complete in the order issued and a read
 * sees every write issued before it, whatever the medium does; operations issued before a store is
 * selected wait for `setKeyValueStore`.
 */

/** An asynchronous key-value store of text. */
export interface KeyValueStore {
  /** The text stored under the key, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  /** Replaces the text stored under the key. */
  setItem(key: string, value: string): Promise<void>;
  /** Every key that holds something, without reading what it holds; a store that cannot tell omits it. */
  keys?: () => Promise<string[]>;
  /**
   * Runs the task while no other page of the game runs one on the same store, so that a read, change and
   * write in one tab does not interleave with another tab's. A store that no other page shares omits it.
   */
  exclusive?: <T>(task: () => Promise<T>) => Promise<T>;
  /** Calls the listener with the key whenever another page writes it; returns the unsubscribe. */
  onOtherPageWrite?: (listener: (key: string) => void) => () => void;
}

/** How long one operation may take before it counts as failed; a medium that never answers blocks nothing. */
export const STORE_WAIT_MS = 3000;

/** The store did not answer within the time limit, or an earlier operation is still unanswered. */
export class StoreNotAnsweringError extends Error {
  constructor() {
    super(`The store did not answer within ${STORE_WAIT_MS} ms`);
    this.name = 'StoreNotAnsweringError';
  }
}

let selected: KeyValueStore | null = null;
/** An operation that ran past its time limit and has not settled yet; while it is, no other one waits. */
let unanswered: Promise<unknown> | null = null;
let announceSelected: () => void = () => undefined;
/** The tail of the queue; it never rejects, so one failed operation does not block the next. */
const storeSelected = new Promise<void>((resolve) => {
  announceSelected = resolve;
});
let queueTail: Promise<unknown> = storeSelected;

/** Told of each write: its key, and whether another page made it. */
type WriteListener = (key: string, byOtherPage: boolean) => void;
const writeListeners = new Set<WriteListener>();
let unsubscribeSelected: (() => void) | undefined;

/** Tells the listeners that this page's write of the key has been taken by the store. */
export function announceStoreWrite(key: string, byOtherPage = false): void {
  for (const listener of writeListeners) listener(key, byOtherPage);
}

/** Selects the store that every later (and every waiting) load and save uses. */
export function setKeyValueStore(store: KeyValueStore): void {
  unsubscribeSelected?.();
  selected = store;
  unsubscribeSelected = store.onOtherPageWrite?.((key) => announceStoreWrite(key, true));
  announceSelected();
}

/**
 * Calls the listener with the key after every write to the store, this page's (once the store has taken
 * it) and another page's; returns the unsubscribe.
 */
export function onStoreWrite(listener: WriteListener): () => void {
  writeListeners.add(listener);
  return () => writeListeners.delete(listener);
}

/**
 * Runs the task while no other page runs one on the selected store (see `KeyValueStore.exclusive`); the
 * task's own reads and writes still go through the queue.
 */
export async function exclusively<T>(task: () => Promise<T>): Promise<T> {
  await storeSelected;
  const store = selected as KeyValueStore;
  return store.exclusive ? store.exclusive(task) : task();
}

/**
 * Runs the operation on the selected store in its turn in the queue: a compound operation (read, then
 * write) completes before any operation issued after it starts.
 */
export function enqueue<T>(operation: (store: KeyValueStore) => Promise<T>): Promise<T> {
  // The queue only advances once a store has been selected, so `selected` is set here.
  const result = queueTail.then(() => withTimeLimit(() => operation(selected as KeyValueStore)));
  queueTail = result.catch(() => undefined);
  return result;
}

function withTimeLimit<T>(operation: () => Promise<T>): Promise<T> {
  if (unanswered) return Promise.reject(new StoreNotAnsweringError());
  const running = operation();
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      console.error(`The store did not answer within ${STORE_WAIT_MS} ms; going on without it.`);
      const stalled = running.then(
        () => undefined,
        () => undefined,
      );
      unanswered = stalled;
      void stalled.then(() => {
        if (unanswered === stalled) unanswered = null;
      });
      reject(new StoreNotAnsweringError());
    }, STORE_WAIT_MS);
    running.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

/** The selected store seen through the queue; progression reads and writes only through this. */
export const orderedStore: Omit<KeyValueStore, 'keys'> & { keys: () => Promise<string[] | null> } = {
  // Null when the store cannot tell its keys.
  keys: () => enqueue(async (store) => (store.keys ? store.keys() : null)),
  getItem: (key) => enqueue((store) => store.getItem(key)),
  setItem: async (key, value) => {
    await enqueue((store) => store.setItem(key, value));
    announceStoreWrite(key);
  },
};
