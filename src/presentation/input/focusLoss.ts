// Leaving the game's window: the page no longer hears the releases of keys, buttons and fingers held when
// the window lost the focus or was hidden, so those are let go at once, and a running game pauses.

/** Calls `onLeave` when the window loses the focus or the page is hidden; yields the detach. */
export function watchFocusLoss(document: Document, onLeave: () => void): () => void {
  const window = document.defaultView;
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') onLeave();
  };
  window?.addEventListener('blur', onLeave);
  document.addEventListener('visibilitychange', onVisibility);
  return () => {
    window?.removeEventListener('blur', onLeave);
    document.removeEventListener('visibilitychange', onVisibility);
  };
}
