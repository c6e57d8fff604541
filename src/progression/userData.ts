/** The one stored record of progress and settings: its defaults, and loading and saving it whole. */
import { NO_ASSISTANCE } from '../core/world/assistance';
import { getDefaultCharacterData } from '../core/hero/character';
import { defaultBindings, yieldNewPadActions } from './controlBindings';
import { deepMerge } from '../core/math/utils';
import {
  announceStoreWrite,
  enqueue,
  exclusively,
  onStoreWrite,
  orderedStore,
  type KeyValueStore,
} from './keyValueStore';
import { restoreRecordRules } from './recordRules';
import { isRecord, screenStoredFields } from './storedFields';
import { reportStoreProblem } from './storeProblems';
import { FULL_VOLUME, type UserData } from './types';

/** The storage key of the record. */
export const USER_DATA_KEY = 'userData';

/** A new record holding the defaults; every call builds its own, since callers change it. */
export function getDefaultUserData(): UserData {
  return {
    finishedLevels: [],
    joystickScale: 1,
    mutedVolume: false,
    character: getDefaultCharacterData(),
    musicVolume: FULL_VOLUME,
    effectsVolume: FULL_VOLUME,
    voiceVolume: FULL_VOLUME,
    motion: 'system',
    bestSurvival: { survivedMs: 0, wave: 0, kills: 0 },
    bindings: defaultBindings(),
    captions: true,
    assistance: { ...NO_ASSISTANCE },
    textScale: 100,
    flashes: 'system',
    bestAssistedSurvival: { survivedMs: 0, wave: 0, kills: 0 },
    stats: {
      levels: {},
      playedMs: 0,
      kills: {},
      bossesDefeated: 0,
      defeats: 0,
      flawlessWins: 0,
      replaysWatched: 0,
    },
    achievements: {},
    daily: {},
    gamesInProgress: {},
    vibration: true,
  };
}

/** Key under which a stored record that could not be read is kept before a save replaces it. */
export const UNREADABLE_USER_DATA_KEY = 'userData.unreadable';
/** Longest stored text that is read; the record this game writes is a few kilobytes. */
export const MAX_STORED_LENGTH = 1_000_000;
/** Deepest nesting of lists and records that is read; the record this game writes nests four levels. */
export const MAX_STORED_DEPTH = 32;

/** Marks a stored value that was not a text, as the store hands it on; see `notTextValue`. */
const NOT_TEXT_PREFIX = 'not stored as text: ';

/**
 * A stored value that is not a text (an object or a number put there by something else), as text the
 * loader recognises: it is not read as the record, but kept as the damaged copy like any unreadable text.
 */
export function notTextValue(value: unknown): string {
  let json: string | undefined;
  try {
    json = JSON.stringify(value);
  } catch {
    // A value JSON cannot hold (a cycle, a big integer) is kept as far as String() tells it.
  }
  return NOT_TEXT_PREFIX + (json ?? String(value));
}

type StoredText =
  | { kind: 'nothing' }
  | { kind: 'record'; record: Record<string, unknown> }
  | { kind: 'unreadable'; reason: string; error?: unknown };

/** Whether lists and records in the JSON text nest deeper than `limit`; brackets inside strings do not count. */
function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') {
      inString = true;
    } else if (c === '{' || c === '[') {
      if (++depth > limit) return true;
    } else if (c === '}' || c === ']') {
      depth--;
    }
  }
  return false;
}

/**
 * What a stored text holds. Too long or too deep a text is not parsed at all: merging, copying and saving
 * it would exhaust the stack. A text that parses to anything but a record holds no fields to merge.
 */
export function readStoredText(text: string | null): StoredText {
  if (!text) return { kind: 'nothing' };
  if (text.startsWith(NOT_TEXT_PREFIX)) return { kind: 'unreadable', reason: 'not a text' };
  if (text.length > MAX_STORED_LENGTH)
    return { kind: 'unreadable', reason: `longer than ${MAX_STORED_LENGTH} characters` };
  if (nestsDeeperThan(text, MAX_STORED_DEPTH))
    return { kind: 'unreadable', reason: `nested deeper than ${MAX_STORED_DEPTH} levels` };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    return { kind: 'unreadable', reason: 'not JSON', error };
  }
  return isRecord(parsed)
    ? { kind: 'record', record: parsed }
    : { kind: 'unreadable', reason: 'not a record' };
}

function logUnreadable({ reason, error }: { reason: string; error?: unknown }): void {
  const message = `Parsing the stored user data failed (${reason}); using the defaults.`;
  if (error === undefined) console.error(message);
  else console.error(message, error);
}

/** What a stored text yields: the record a load gives, and whether reading it changed or dropped anything. */
interface StoredReading {
  userData: UserData;
  /** Nothing could be read (not JSON, not a record, not a text): the record is the defaults. */
  unreadable: boolean;
  /** Dotted paths of the fields left out or changed on the way. */
  changed: string[];
}

/** Reads the stored text; the console hears what a load leaves out, unless `quiet`. */
function readStored(text: string | null, quiet = false): StoredReading {
  const stored = readStoredText(text);
  if (stored.kind === 'nothing') return { userData: getDefaultUserData(), unreadable: false, changed: [] };
  if (stored.kind === 'unreadable') {
    if (!quiet) logUnreadable(stored);
    return { userData: getDefaultUserData(), unreadable: true, changed: [] };
  }
  const { userData, misfits, clamped } = recordFromStored(stored.record);
  if (quiet) return { userData, unreadable: false, changed: [...misfits, ...clamped] };
  if (misfits.length > 0) {
    console.warn(`Ignoring stored user data fields that do not fit: ${misfits.join(', ')}`);
  }
  if (clamped.length > 0) {
    console.warn(`Stored user data fields out of the game's bounds were clamped: ${clamped.join(', ')}`);
  }
  return { userData, unreadable: false, changed: [...misfits, ...clamped] };
}

function isDamaged(reading: StoredReading): boolean {
  return reading.unreadable || reading.changed.length > 0;
}

/**
 * A fresh record: the defaults with the stored record merged over them. Stored fields of the wrong type
 * are ignored in favour of the defaults, and the rules every record of this game meets are restored;
 * a stored text that this changes or drops in part is first copied under `UNREADABLE_USER_DATA_KEY` and
 * the player told once. A failed read rejects, so that no caller saves the defaults over the progress it
 * could not read.
 */
export async function loadUserData(): Promise<UserData> {
  const text = await readOrReport();
  const reading = readStored(text);
  if (text && isDamaged(reading)) {
    // A copy that cannot be written now is written by the next save, which fails without it.
    await enqueue((store) => keepDamagedCopy(store, text)).catch((error: unknown) =>
      console.error('Copying the damaged user data failed:', error),
    );
  }
  return reading.userData;
}

/**
 * A stored or imported record as a load yields it: its fitting fields merged over the defaults and the
 * record rules restored, with the dotted paths of the fields that did not fit and of those clamped.
 */
export function recordFromStored(stored: Record<string, unknown>): {
  userData: UserData;
  misfits: string[];
  clamped: string[];
} {
  const { fitting, misfits } = screenStoredFields(getDefaultUserData(), stored);
  const userData = deepMerge(getDefaultUserData(), fitting);
  const storedBindings = fitting.bindings;
  const storedPad = isRecord(storedBindings) && isRecord(storedBindings.pad) ? storedBindings.pad : {};
  yieldNewPadActions(userData.bindings, storedPad);
  // Voices followed the effects volume before they had their own.
  if (!Object.hasOwn(fitting, 'voiceVolume')) userData.voiceVolume = userData.effectsVolume;
  const clamped = restoreRecordRules(userData);
  return { userData, misfits, clamped };
}

/**
 * Writes the whole record, replacing what was stored; completes when the store has taken it. A stored
 * text that a load would change is first copied under its own key, and the save fails if that copy does.
 */
export async function saveUserData(userData: UserData): Promise<void> {
  const text = JSON.stringify(userData);
  try {
    await enqueue(async (store) => {
      const previous = await store.getItem(USER_DATA_KEY);
      if (previous && isDamaged(readStored(previous, true))) await keepDamagedCopy(store, previous);
      await store.setItem(USER_DATA_KEY, text);
    });
  } catch (error) {
    reportStoreProblem('not-saved');
    throw error;
  }
  announceStoreWrite(USER_DATA_KEY);
}

/** The stored text; a failed read tells the listeners that the store cannot be used here. */
async function readOrReport(): Promise<string | null> {
  try {
    return await orderedStore.getItem(USER_DATA_KEY);
  } catch (error) {
    reportStoreProblem('unusable');
    throw error;
  }
}

/** Copies the damaged text under its own key unless it is there already, telling the player once. */
async function keepDamagedCopy(store: KeyValueStore, text: string): Promise<void> {
  if ((await store.getItem(UNREADABLE_USER_DATA_KEY)) === text) return;
  await store.setItem(UNREADABLE_USER_DATA_KEY, text);
  console.warn(`The stored user data was damaged; it was copied to "${UNREADABLE_USER_DATA_KEY}".`);
  reportStoreProblem('damaged');
}

/** What the damaged copy holds: its text, and the record that can be read of it (null when none can). */
export interface DamagedCopy {
  text: string;
  userData: UserData | null;
}

/** The copy of a damaged record, or null when there is none. */
export async function loadDamagedCopy(): Promise<DamagedCopy | null> {
  const text = await orderedStore.getItem(UNREADABLE_USER_DATA_KEY);
  if (!text) return null;
  const stored = readStoredText(text.startsWith(NOT_TEXT_PREFIX) ? text.slice(NOT_TEXT_PREFIX.length) : text);
  return { text, userData: stored.kind === 'record' ? recordFromStored(stored.record).userData : null };
}

/**
 * Calls the listener whenever the stored record changes, by this page or another (`byOtherPage`); returns
 * the unsubscribe. A screen that saves its own changes listens to the other pages only, so that its own
 * earlier save, taken after a later change was shown, does not put the screen back.
 */
export function onUserDataChanged(listener: (byOtherPage: boolean) => void): () => void {
  return onStoreWrite((key, byOtherPage) => {
    if (key === USER_DATA_KEY) listener(byOtherPage);
  });
}

/** The tail of the load-change-save sequences; it never rejects. */
let updateTail: Promise<unknown> = Promise.resolve();

/**
 * Loads the stored record, lets `change` alter it and saves it whole: the one way to change the record,
 * so that a change applies to what is stored now rather than to a copy loaded earlier. Sequences run one
 * after another, in this page and across the pages sharing the store, so the load of one sees the save
 * of the one before and two overlapping updates do not undo each other. Rejects when the read or the
 * write fails; nothing is saved after a failed read.
 */
export function updateUserData(change: (userData: UserData) => void | Promise<void>): Promise<void> {
  return afterEarlierUpdates(async () => {
    const userData = await loadUserData();
    await change(userData);
    await saveUserData(userData);
  });
}

/**
 * Saves the record in place of the stored one, after every update issued before it (an imported save).
 * The games other pages are playing stay the stored record's, so that they are still paid once.
 */
export function replaceUserData(userData: UserData): Promise<void> {
  return updateUserData((stored) => {
    const { gamesInProgress } = stored;
    Object.assign(stored, structuredClone(userData), { gamesInProgress });
  });
}

function afterEarlierUpdates(update: () => Promise<void>): Promise<void> {
  const result = updateTail.then(() => exclusively(update));
  updateTail = result.catch(() => undefined);
  return result;
}
