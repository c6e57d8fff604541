// Start-up: the store, the touch test, then the application in its dark theme. The first screen's script
// holds neither the renderer, the game nor the audio layer: the sound table is built once the first screen
// is drawn (at once on the intro, which waits for its music), and the game's media and the offline copy
// start loading once the page has settled. The game's route loads the renderer.
import './screens/shell/toolkitStyles';
import './screens/shell/screens.css';
import { MantineProvider } from '@mantine/core';
import { startTransition, StrictMode, useLayoutEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { createIdbKeyValueStore } from './screens/shell/idbStore';
import { App, preloadScreen } from './screens/shell/App';
import { setScreenAudio } from './screens/shell/audio';
import { afterPageSettled } from './screens/shell/pageSettled';
import { theme } from './screens/shell/theme';
import { determineIsTouch } from './screens/shell/touchDevice';
import { registerServiceWorker } from './serviceWorker';

createIdbKeyValueStore();
determineIsTouch();

/**
 * The page may carry its screen as drawn at build time, inert; once the live screen has replaced it (in the
 * same frame), input reaches the page again.
 */
function LiveScreen({ root, children }: { root: HTMLElement; children: ReactNode }) {
  useLayoutEffect(() => {
    root.removeAttribute('inert');
    delete root.dataset.staticPath;
  }, [root]);
  return children;
}

const root = document.getElementById('root');
if (root) {
  // A host that answers every path with index.html hands another path the intro's copy: not shown.
  const staticPath = root.dataset.staticPath;
  if (staticPath !== undefined && staticPath !== location.pathname) root.replaceChildren();
  // Rendered as a transition, the first screen is built in short slices that leave the page responsive;
  // a menu with a script of its own waits for it, so that the copy is replaced by the whole screen.
  const render = () =>
    startTransition(() => {
      createRoot(root).render(
        <StrictMode>
          <LiveScreen root={root}>
            <MantineProvider defaultColorScheme="dark" theme={theme}>
              <App />
            </MantineProvider>
          </LiveScreen>
        </StrictMode>,
      );
    });
  // A screen whose script fails to load is left to the route, as when it is reached from another screen.
  preloadScreen(location.pathname).then(render, render);
}

/** Resolves in the browser's next free moment: long work split in two leaves the page answering between. */
const freeMoment = () => new Promise<void>((resolve) => afterPageSettled(resolve));

async function startAudio(waitBetween: boolean): Promise<void> {
  const [{ getSoundTable }, { getAssetLoader }] = await Promise.all([
    import('./presentation/assets/soundTable'),
    import('./presentation/assets/assetLoading'),
  ]);
  if (waitBetween) await freeMoment();
  // Building the table requests the intro's music; the screens share the table.
  const sounds = getSoundTable();
  setScreenAudio(sounds);
  // With `?e2e` in the address the browser tests read the sound table's volumes outside a game too.
  if (new URLSearchParams(location.search).has('e2e')) {
    (window as { __sounds?: unknown }).__sounds = sounds;
  }
  // The offline copy of every file is a background download too: it waits for the same moment.
  getAssetLoader().startAfterFirstScreen(
    () => registerServiceWorker(() => sounds.releaseAll()),
    afterPageSettled,
  );
}

const loadAudio = (waitBetween: boolean) =>
  startAudio(waitBetween).catch((error: unknown) => console.error('Loading the audio layer failed:', error));
if (location.pathname === '/') void loadAudio(false);
else afterPageSettled(() => void loadAudio(true));
