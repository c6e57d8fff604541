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
  const container = navigator.serviceWorker;
  container.addEventListener('controllerchange', () => location.reload(), { once: true });
  const registration = await container.getRegistration();
  // The notice can come up a moment before the registration lists the worker as waiting.
  const next = registration?.waiting ?? registration?.installing;
  if (next) next.postMessage({ type: 'SKIP_WAITING' });
  // Nothing left waiting: the take-over happened before the listener was in place, so reload now.
  else location.reload();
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
