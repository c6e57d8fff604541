// Whether a new version of the game is waiting to take over, and how to switch to it.
import { useSyncExternalStore } from 'react';

let reloadToNewVersion: (() => void) | null = null;
const listeners = new Set<() => void>();

/** The service worker found a new version; `reload` activates it and reloads the page. */
export function announceNewVersion(reload: () => void): void {
  reloadToNewVersion = reload;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The reload to the waiting version, or null while there is none. */
export function useNewVersion(): (() => void) | null {
  // A page drawn at build time has no version waiting.
  return useSyncExternalStore(
    subscribe,
    () => reloadToNewVersion,
    () => null,
  );
}
