// Helpers for the menu tests: pages at a size, the stored record read and written through IndexedDB.
import type { Browser, Page } from 'playwright-core';
import storeItems from '../src/data/storeItems.json';
import { storyLevelKeys } from '../src/progression/unlock';

/** What the armor costs, as the store table says; the character tests give the hero exactly that. */
export const ARMOR_PRICE = storeItems['libertarian-armor'].price;

/** The game's database and object store (see src/screens/shell/idbStore.ts). */
const DATABASE = 'tornik';
const STORE = 'keyval';

export const SCREENSHOTS = 'e2e/screenshots';

/**
 * Whether each entry of the levels menu is open when the first `openStory` story levels are: the character,
 * every story level of the table, the placeholder (never), survival and the daily challenge (always).
 */
export function openMenuEntries(openStory: number): boolean[] {
  return [true, ...storyLevelKeys.map((_, i) => i < openStory), false, true, true];
}

export async function openPage(
  browser: Browser,
  viewport = { width: 1280, height: 720 },
): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  return { page, errors };
}

/**
 * Runs in the page: opens the store the way the game does, creating it on a first visit, and puts a value (a
 * text or not, as something else might) under `key`, or reads the one there. No code is built from text,
 * since the page's policy forbids eval.
 */
function withStore<T>(page: Page, key: string, put?: { value: unknown }): Promise<T> {
  return page.evaluate(
    ([database, store, storeKey, toPut]) =>
      new Promise<T>((resolve, reject) => {
        const request = indexedDB.open(database);
        request.onupgradeneeded = () => request.result.createObjectStore(store);
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const tx = db.transaction(store, toPut ? 'readwrite' : 'readonly');
          const objects = tx.objectStore(store);
          const done: IDBRequest = toPut ? objects.put(toPut.value, storeKey) : objects.get(storeKey);
          let result: T;
          done.onsuccess = () => (result = done.result as T);
          tx.oncomplete = () => {
            db.close();
            resolve(result);
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [DATABASE, STORE, key, put] as const,
  );
}

/** Puts any value under a key of the game's store, and resolves once it is written. */
export function putStored(page: Page, key: string, value: unknown): Promise<void> {
  return withStore(page, key, { value });
}

/** The value under a key of the game's store, undefined when there is none. */
export function getStored(page: Page, key: string): Promise<unknown> {
  return withStore(page, key);
}

/**
 * Stores a record before the screen under test loads it: the page first shows a path with no screen,
 * so nothing reads or writes the record meanwhile, then goes to `path`.
 */
export async function seedUserData(
  page: Page,
  baseUrl: string,
  userData: object,
  path: string,
): Promise<void> {
  await page.goto(baseUrl + '/no-screen-here');
  await putStored(page, 'userData', JSON.stringify(userData));
  await page.goto(baseUrl + path);
  // The page shows its screen's copy, inert, until the live screen replaces it.
  await page.waitForSelector('#root:not([inert])', { state: 'attached' });
}

/** The record as stored now, parsed. */
export async function storedUserData(page: Page): Promise<Record<string, unknown> | null> {
  const text = await getStored(page, 'userData');
  return text ? (JSON.parse(text as string) as Record<string, unknown>) : null;
}

/** The defaults of a new player, with a few fields replaced. */
export function userData(overrides: {
  finishedLevels?: string[];
  character?: object;
  [key: string]: unknown;
}) {
  const { character, ...rest } = overrides;
  return {
    finishedLevels: [],
    joystickScale: 1,
    mutedVolume: false,
    ...rest,
    character: {
      exp: 0,
      coins: 0,
      skills: [
        'despertar-leones',
        'libertad-avanza',
        'zurdos-tiemblen',
        'libertarian-shield',
        'multiple-shot',
      ].map((skillKey) => ({ skillKey, points: 0 })),
      inventory: {
        armors: { suit: 1, 'libertarian-armor': 0 },
        weapons: {
          'libertarian-staff-normal': 1,
          'libertarian-staff-gold': 0,
          'libertarian-staff-fire': 0,
          'libertarian-staff-ice': 0,
        },
      },
      ...character,
    },
  };
}

/** A short silent WAV: enough for the audio layer to report the intro music as loaded. */
export function silentWav(seconds = 1, rate = 8000): Buffer {
  const samples = seconds * rate;
  const buffer = Buffer.alloc(44 + samples);
  buffer.write('RIFF', 0);
  buffer.writeUInt32LE(36 + samples, 4);
  buffer.write('WAVEfmt ', 8);
  buffer.writeUInt32LE(16, 16);
  buffer.writeUInt16LE(1, 20); // PCM
  buffer.writeUInt16LE(1, 22); // mono
  buffer.writeUInt32LE(rate, 24);
  buffer.writeUInt32LE(rate, 28);
  buffer.writeUInt16LE(1, 32);
  buffer.writeUInt16LE(8, 34);
  buffer.write('data', 36);
  buffer.writeUInt32LE(samples, 40);
  buffer.fill(128, 44);
  return buffer;
}
