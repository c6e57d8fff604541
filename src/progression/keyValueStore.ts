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
let queueTail: Promise<unknown> = new Promise<void>((resolve) => {
  announceSelected = resolve;
});

/** Selects the store that every later (and every waiting) load and save uses. */
export function setKeyValueStore(store: KeyValueStore): void {
  selected = store;
  announceSelected();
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
export const orderedStore: KeyValueStore = {
  getItem: (key) => enqueue((store) => store.getItem(key)),
  setItem: (key, value) => enqueue((store) => store.setItem(key, value)),
};
