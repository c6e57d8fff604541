/**
 * The seam through which the simulation reads time, randomness and display frames, so that a seeded run is
 * reproducible and the core runs unchanged in Node.
 */

/** Facilities the simulation needs from its host. */
export interface Platform {
  /** Wall clock in milliseconds. */
  now: () => number;
  /** A uniform random number in [0, 1): the World's source, seeded per game so that a game can be replayed. */
  random: () => number;
  /**
   * A uniform random number in [0, 1) for what is only seen or heard (shakes, the choice of a sound, the
   * identities of sprite entities). The simulation never reads it, so drawing never changes the game.
   */
  cosmeticRandom: () => number;
  /** Runs the callback at the next display frame. */
  requestFrame: (callback: () => void) => void;
}

/** Frame length used where the host has no display frame callback (Node). */
const FALLBACK_FRAME_MS = 1000 / 60;

function defaultRequestFrame(callback: () => void): void {
  if (typeof globalThis.requestAnimationFrame === 'function') {
    globalThis.requestAnimationFrame(() => callback());
  } else {
    setTimeout(callback, FALLBACK_FRAME_MS);
  }
}

// The one place that reads the real clock and the unseeded random source.
const defaultPlatform: Platform = {
  // eslint-disable-next-line no-restricted-properties
  now: () => performance.now(),
  // eslint-disable-next-line no-restricted-properties
  random: () => Math.random(),
  // eslint-disable-next-line no-restricted-properties
  cosmeticRandom: () => Math.random(),
  requestFrame: defaultRequestFrame,
};

let currentPlatform: Platform = { ...defaultPlatform };

/** Replaces some facilities; the ones not given go back to the host defaults. */
export function setPlatform(overrides: Partial<Platform> = {}): void {
  currentPlatform = { ...defaultPlatform, ...overrides };
}

/** The facilities in force. */
export function getPlatform(): Platform {
  return currentPlatform;
}

/** A uniform random number in [0, 1) from the platform. */
export function random(): number {
  return currentPlatform.random();
}

/** A uniform random number in [0, 1) from the platform's cosmetic source. */
export function cosmeticRandom(): number {
  return currentPlatform.cosmeticRandom();
}

/** The platform's wall clock in milliseconds. */
export function now(): number {
  return currentPlatform.now();
}

/** A small deterministic generator (mulberry32) for tests and tools; returns numbers in [0, 1). */
export function createSeededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
