// Start-up: the store, the touch test, the asset tables, then the application in its dark theme.
import '@mantine/core/styles.css';
import './screens/screens.css';
import { MantineProvider } from '@mantine/core';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createIdbKeyValueStore } from './progression/idbStore';
import { App, determineIsTouch, theme } from './screens';

createIdbKeyValueStore();
determineIsTouch();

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
