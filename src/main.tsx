// Start-up: the store, the touch test, the sound table, then the application in its dark theme. The first
// screen's script holds neither the renderer nor the game: the game's route loads them, and the game's
// media start loading once the first screen is drawn.
import '@mantine/core/styles.css';
import './screens/shell/screens.css';
import { MantineProvider } from '@mantine/core';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { getAssetLoader } from './presentation/assets/assetLoading';
import { getSoundTable } from './presentation/assets/soundTable';
import { createIdbKeyValueStore } from './progression/idbStore';
import { App } from './screens/shell/App';
import { setScreenAudio } from './screens/shell/audio';
import { theme } from './screens/shell/theme';
import { determineIsTouch } from './screens/shell/touchDevice';
import { registerServiceWorker } from './serviceWorker';

createIdbKeyValueStore();
determineIsTouch();
// Building the table requests the intro's music; the screens share the table.
setScreenAudio(getSoundTable());
// With `?e2e` in the address the browser tests read the sound table's volumes outside a game too.
if (new URLSearchParams(location.search).has('e2e')) {
  (window as { __sounds?: unknown }).__sounds = getSoundTable();
}

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <StrictMode>
      <MantineProvider defaultColorScheme="dark" theme={theme}>
        <App />
      </MantineProvider>
    </StrictMode>,
  );
}
// The offline copy of every file is a background download too: it waits until the first screen is up.
getAssetLoader().startAfterFirstScreen(registerServiceWorker);
