/// <reference types="vite-plugin-pwa/vanillajs" />
// Registers the built game's service worker, which keeps every file for offline play, and tells the screens
// when a new version is waiting. Development and unit tests run without one.
// Not the screens' index: that would pull the game and its renderer into the first screen's script.
import { announceNewVersion } from './screens/shell/newVersion';

/** How often a long session asks the server whether a new version has been deployed. */
const UPDATE_CHECK_INTERVAL_MS = 60 * 60 * 1000;

/**
 * Tells the waiting worker to take over and reloads the page once it controls it. The message goes to the
 * registration's waiting worker as it is now: an update found by the browser on its own (a navigation, the
 * hourly check) is one that the registration helper's own bookkeeping does not hand the message to.
 */
async function switchToNewVersion(): Promise<void> {
  navigator.serviceWorker.addEventListener('controllerchange', () => location.reload(), { once: true });
  const registration = await navigator.serviceWorker.getRegistration();
  registration?.waiting?.postMessage({ type: 'SKIP_WAITING' });
}

export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  import('virtual:pwa-register').then(
    ({ registerSW }) => {
      registerSW({
        onNeedRefresh: () => announceNewVersion(() => void switchToNewVersion()),
        onRegisteredSW: (_url, registration) => {
          if (registration) setInterval(() => void registration.update(), UPDATE_CHECK_INTERVAL_MS);
        },
        onRegisterError: (error) => console.error('Registering the service worker failed:', error),
      });
    },
    (error) => console.error('Loading the service worker registration failed:', error),
  );
}
