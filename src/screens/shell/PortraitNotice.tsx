import { useSyncExternalStore } from 'react';
import { PORTRAIT_QUERY } from '../../presentation';
import { PORTRAIT_NOTICE_TEXT } from './texts';

function subscribe(onChange: () => void): () => void {
  const query = window.matchMedia?.(PORTRAIT_QUERY);
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
}

const isPortrait = () => window.matchMedia?.(PORTRAIT_QUERY).matches ?? false;

/** Over the whole window while a touch device is held upright; the game is paused behind it. */
export function PortraitNotice() {
  const portrait = useSyncExternalStore(subscribe, isPortrait);
  if (!portrait) return null;
  return (
    <div className="portrait-notice" role="alert">
      <div className="portrait-notice-phone" aria-hidden="true" />
      <p>{PORTRAIT_NOTICE_TEXT}</p>
    </div>
  );
}
