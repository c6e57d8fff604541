// Whether the game runs on a touch device: decided once at start-up, read by the levels menu and the game.

/** True on touch devices; set by `determineIsTouch` and unchanged afterwards. */
export let isTouch = false;

let determined = false;

/** Runs the platform's touch test once; later calls keep the first answer. */
export function determineIsTouch(): boolean {
  if (!determined) {
    isTouch = 'ontouchstart' in window || navigator.maxTouchPoints > 0;
    determined = true;
  }
  return isTouch;
}
