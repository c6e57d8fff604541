import { useEffect, useState } from 'react';
import { onStoreProblem, type StoreProblem } from '../../progression';
import { STORE_NOTICE_TEXTS } from './texts';

/** How long a notice stays; a new problem shows at once and starts the time again. */
export const STORE_NOTICE_MS = 6000;

/**
 * A short line at the foot of the frame whenever loading or saving the record fails; during a game, in the
 * upper left under the wave counter, clear of the hit points and the skill buttons along the bottom.
 */
export function StoreNotice({ inGame = false }: { inGame?: boolean }) {
  const [problem, setProblem] = useState<StoreProblem | null>(null);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = onStoreProblem((reported) => {
      setProblem(reported);
      clearTimeout(timer);
      timer = setTimeout(() => setProblem(null), STORE_NOTICE_MS);
    });
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, []);

  return (
    <div className={inGame ? 'store-notice in-game' : 'store-notice'} role="status" aria-live="polite">
      {problem && <p className="store-notice-text">{STORE_NOTICE_TEXTS[problem]}</p>}
    </div>
  );
}
