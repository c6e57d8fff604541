import { useEffect, useState } from 'react';
import { loadUserData, onUserDataChanged, type UserData } from '../../progression';

/**
 * The stored record, loaded when the screen is shown and again whenever it changes, in this tab or
 * another; `initial` until the first load completes, and `fallback` (the initial value unless given) when
 * it fails. A load that completes after the screen was left, or after a later one, is dropped.
 */
export function useLoadedUserData<T extends UserData | null>(
  initial: () => T,
  fallback: () => T | UserData = initial,
) {
  const [userData, setUserData] = useState<T | UserData>(initial);
  useEffect(() => {
    let shown = true;
    let loads = 0;
    let loaded = false;
    const load = () => {
      const load = ++loads;
      loadUserData().then(
        (stored) => {
          loaded = true;
          if (shown && load === loads) setUserData(stored);
        },
        () => {
          // A record already shown stays on show when a later load fails.
          if (shown && load === loads && !loaded) setUserData(fallback());
        },
      );
    };
    load();
    const unsubscribe = onUserDataChanged(load);
    return () => {
      shown = false;
      unsubscribe();
    };
    // The fallback is read once, when the load fails.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return [userData, setUserData] as const;
}
