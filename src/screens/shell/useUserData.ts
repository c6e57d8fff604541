import { useEffect, useState } from 'react';
import { loadUserData, type UserData } from '../../progression';

/**
 * The stored record, loaded once when the screen is shown; `initial` until the load completes,
 * and kept when it fails. A load that completes after the screen was left is dropped.
 */
export function useLoadedUserData<T extends UserData | null>(initial: () => T) {
  const [userData, setUserData] = useState<T | UserData>(initial);
  useEffect(() => {
    let shown = true;
    loadUserData().then(
      (loaded) => {
        if (shown) setUserData(loaded);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, []);
  return [userData, setUserData] as const;
}
