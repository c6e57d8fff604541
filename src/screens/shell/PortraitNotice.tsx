import { useSyncExternalStore } from 'react';
// Straight from its module: the presentation's index would bring the renderer into the first screen's script.
import { PORTRAIT_QUERY } from '../../presentation/input/portraitWatch';
import { PORTRAIT_NOTICE_TEXT } from './texts';

function subscribe(onChange: () => void): () => void {
  const query = window.matchMedia?.(PORTRAIT_QUERY);
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
}

const isPortrait = () => window.matchMedia?.(PORTRAIT_QUERY).matches ?? false;

/**
 * Over the whole window while a touch device is held upright, on every screen: the 16:9 frame leaves the
 * menus a strip too short to read and the game one too small to play. A game is paused behind it.
 */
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
