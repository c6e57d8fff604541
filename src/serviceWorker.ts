/// <reference types="vite-plugin-pwa/vanillajs" />
// Registers the built game's service worker, which keeps every file for offline play, and tells the screens
// when a new version is waiting. Development and unit tests run without one.
// Not the screens' index: that would pull the game and its renderer into the first screen's script.
import { announceNewVersion } from './screens/shell/newVersion';

/** How often a long session asks the server whether a new version has been deployed. */
const UPDATE_CHECK_INTERVAL_MS = 60 * 60 * 1000;
/** How long a press waits for the new version to take over before asking its worker again. */
export const TAKE_OVER_WAIT_MS = 1500;
/** How many times a press asks; the notice stays up if none of them is heard, for another press. */
const TAKE_OVER_ASKS = 4;

/** What the switch uses of `navigator.serviceWorker`. */
export type WorkerContainer = Pick<ServiceWorkerContainer, 'getRegistration' | 'addEventListener'>;

let reloading = false;

/** Reloads the page once, however many of the take-over's signals ask for it. */
function reloadOnce(): void {
  if (reloading) return;
  reloading = true;
  location.reload();
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Tells the waiting worker to take over and reloads the page once it controls it.
 *
 * The browser hands over only once the installed worker has no request left in flight, and a request that
 * arrives while it is being retired keeps it on for its whole idle time (half a minute in Chromium) with the
 * press seemingly ignored. The streamed music keeps requests open through that worker, so the page first
 * lets go of its sounds (it reloads anyway), and only then asks.
 *
 * The message goes to the registration's worker as it is at each ask, not as the notice saw it: an update
 * found by the browser on its own (a navigation, the hourly check) is one that the registration helper's
 * bookkeeping does not hand the message to, and one sent while the worker is still installing can come too
 * early to count, so a press that has not switched after a moment asks again.
 */
export async function switchToNewVersion(
  releaseFiles: () => void,
  container: WorkerContainer = navigator.serviceWorker,
  reload: () => void = reloadOnce,
): Promise<void> {
  let tookOver = false;
  const takeOver = new Promise<void>((resolve) =>
    container.addEventListener('controllerchange', () => resolve(), { once: true }),
  );
  void takeOver.then(() => {
    tookOver = true;
    reload();
  });
  releaseFiles();
  for (let ask = 0; ask < TAKE_OVER_ASKS && !tookOver; ask++) {
    const registration = await container.getRegistration();
    const next = registration?.waiting ?? registration?.installing;
    // Nothing left waiting: the take-over happened before the listener was in place, so reload now.
    if (!next) return reload();
    next.postMessage({ type: 'SKIP_WAITING' });
    await Promise.race([takeOver, pause(TAKE_OVER_WAIT_MS)]);
  }
}

/** Registers the worker; `releaseFiles` lets go of the page's open file requests before a switch. */
export function registerServiceWorker(releaseFiles: () => void): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  import('virtual:pwa-register').then(
    ({ registerSW }) => {
      registerSW({
        onNeedRefresh: () => announceNewVersion(() => void switchToNewVersion(releaseFiles)),
        // The helper's own reload on the take-over, joined with the press's so the page reloads once.
        onNeedReload: reloadOnce,
        onRegisteredSW: (_url, registration) => {
          if (registration) setInterval(() => void registration.update(), UPDATE_CHECK_INTERVAL_MS);
        },
        onRegisterError: (error) => console.error('Registering the service worker failed:', error),
      });
    },
    (error) => console.error('Loading the service worker registration failed:', error),
  );
}
