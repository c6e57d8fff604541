// Start-up: the store, the touch test, the asset tables, then the application in its dark theme.
import '@mantine/core/styles.css';
import './screens/shell/screens.css';
import { MantineProvider } from '@mantine/core';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { getSoundTable, getTextureTable } from './presentation';
import { createIdbKeyValueStore } from './progression/idbStore';
import { App, determineIsTouch, setScreenAudio, theme } from './screens';
import { registerServiceWorker } from './serviceWorker';

createIdbKeyValueStore();
determineIsTouch();
// Building the tables starts every sound and texture loading; the screens share the sound table.
setScreenAudio(getSoundTable());
getTextureTable();
registerServiceWorker();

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
