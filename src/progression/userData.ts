/** The one stored record of progress and settings: its defaults, and loading and saving it whole. */
import { NO_ASSISTANCE } from '../core/world/assistance';
import { DEFAULT_SKILL_KEYS, getDefaultCharacterData } from '../core/hero/character';
import { defaultBindings } from './controlBindings';
import { deepMerge } from '../core/math/utils';
import { enqueue, orderedStore, type KeyValueStore } from './keyValueStore';
import { isRecord, screenStoredFields } from './storedFields';
import { reportStoreProblem } from './storeProblems';
import { storeItemsTable } from './tables';
import { FULL_VOLUME, ItemState, type SkillEntry, type UserData } from './types';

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
  };
}

/** Key under which a stored record that could not be read is kept before a save replaces it. */
export const UNREADABLE_USER_DATA_KEY = 'userData.unreadable';
/** Longest stored text that is read; the record this game writes is a few kilobytes. */
export const MAX_STORED_LENGTH = 1_000_000;
/** Deepest nesting of lists and records that is read; the record this game writes nests four levels. */
export const MAX_STORED_DEPTH = 32;

/** The weapon a hero holds when the stored record equips no weapon the game knows. */
const DEFAULT_WEAPON_KEY = 'libertarian-staff-normal';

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

/**
 * Points by skill key in the default order: a skill the stored list lacks has 0 points, an entry for a
 * skill this game does not know is dropped, and of two entries for one skill the first counts.
 */
function mergeSkillsByKey(stored: readonly SkillEntry[]): SkillEntry[] {
  return DEFAULT_SKILL_KEYS.map((skillKey) => ({
    skillKey,
    points: stored.find((entry) => entry.skillKey === skillKey)?.points ?? 0,
  }));
}

const KNOWN_WEAPON_KEYS = Object.keys(storeItemsTable).filter(
  (key) => storeItemsTable[key].type === 'weapons',
);

/** Rules a record written by this game always meets, restored on a record read from the store. */
function applyRecordRules(userData: UserData): void {
  const { character } = userData;
  character.exp = Math.floor(character.exp);
  character.skills = mergeSkillsByKey(character.skills);
  const { weapons } = character.inventory;
  // The hero equips the first BOUGHT weapon in map order, and the known weapons stand first.
  if (!KNOWN_WEAPON_KEYS.some((key) => weapons[key] === ItemState.BOUGHT)) {
    weapons[DEFAULT_WEAPON_KEY] = ItemState.BOUGHT;
  }
}

/**
 * A fresh record: the defaults with the stored record merged over them. Stored fields of the wrong type
 * are ignored in favour of the defaults, and the rules every record of this game meets are restored;
 * nothing is written back. A failed read rejects, so that no caller saves the defaults over the progress
 * it could not read.
 */
export async function loadUserData(): Promise<UserData> {
  const defaults = getDefaultUserData();
  const stored = readStoredText(await readOrReport());
  if (stored.kind === 'nothing') return defaults;
  if (stored.kind === 'unreadable') {
    logUnreadable(stored);
    return defaults;
  }
  const { userData, misfits } = recordFromStored(stored.record);
  if (misfits.length > 0) {
    console.warn(`Ignoring stored user data fields that do not fit: ${misfits.join(', ')}`);
  }
  return userData;
}

/**
 * A stored or imported record as a load yields it: its fitting fields merged over the defaults and the
 * record rules restored, with the dotted paths of the fields that did not fit.
 */
export function recordFromStored(stored: Record<string, unknown>): { userData: UserData; misfits: string[] } {
  const { fitting, misfits } = screenStoredFields(getDefaultUserData(), stored);
  const userData = deepMerge(getDefaultUserData(), fitting);
  applyRecordRules(userData);
  return { userData, misfits };
}

/**
 * Writes the whole record, replacing what was stored; completes when the store has taken it. A stored
 * text that cannot be read is first copied under its own key, and the save fails if that copy does.
 */
export async function saveUserData(userData: UserData): Promise<void> {
  const text = JSON.stringify(userData);
  try {
    await enqueue(async (store) => {
      await keepUnreadableText(store);
      await store.setItem(USER_DATA_KEY, text);
    });
  } catch (error) {
    reportStoreProblem('not-saved');
    throw error;
  }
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

async function keepUnreadableText(store: KeyValueStore): Promise<void> {
  const previous = await store.getItem(USER_DATA_KEY);
  if (!previous || readStoredText(previous).kind !== 'unreadable') return;
  if ((await store.getItem(UNREADABLE_USER_DATA_KEY)) === previous) return;
  await store.setItem(UNREADABLE_USER_DATA_KEY, previous);
  console.warn(`The stored user data could not be read; it was copied to "${UNREADABLE_USER_DATA_KEY}".`);
}

/** The tail of the load-change-save sequences; it never rejects. */
let updateTail: Promise<unknown> = Promise.resolve();

/**
 * Loads the record, lets `change` alter it and saves it whole. Sequences run one after another, so
 * the load of one sees the save of the one before and two overlapping updates do not undo each other.
 * Rejects when the read or the write fails; nothing is saved after a failed read.
 */
export function updateUserData(change: (userData: UserData) => void): Promise<void> {
  return afterEarlierUpdates(async () => {
    const userData = await loadUserData();
    change(userData);
    await saveUserData(userData);
  });
}

/** Saves the record in place of the stored one, after every update issued before it (an imported save). */
export function replaceUserData(userData: UserData): Promise<void> {
  return afterEarlierUpdates(() => saveUserData(userData));
}

function afterEarlierUpdates(update: () => Promise<void>): Promise<void> {
  const result = updateTail.then(update);
  updateTail = result.catch(() => undefined);
  return result;
}
