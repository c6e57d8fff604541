import { useEffect, useState } from 'react';
import { loadUserData, type UserData } from '../../progression';

/**
 * The stored record, loaded once when the screen is shown; `initial` until the load completes, and
 * `fallback` (the initial value unless given) when it fails. A load that completes after the screen was
 * left is dropped.
 */
export function useLoadedUserData<T extends UserData | null>(
  initial: () => T,
  fallback: () => T | UserData = initial,
) {
  const [userData, setUserData] = useState<T | UserData>(initial);
  useEffect(() => {
    let shown = true;
    loadUserData().then(
      (loaded) => {
        if (shown) setUserData(loaded);
      },
      () => {
        if (shown) setUserData(fallback());
      },
    );
    return () => {
      shown = false;
    };
    // The fallback is read once, when the load fails.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return [userData, setUserData] as const;
}
