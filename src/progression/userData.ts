/** The one stored record of progress and settings: its defaults, and loading and saving it whole. */
import { deepMerge } from '../core/utils';
import { orderedStore } from './keyValueStore';
import { isRecord, screenStoredFields } from './storedFields';
import { ItemState, type CharacterData, type UserData } from './types';

/** The storage key of the record. */
export const USER_DATA_KEY = 'userData';

/** Skill keys in the order of the character's rows and of the hero receiving them. */
const DEFAULT_SKILL_KEYS = [
  'despertar-leones',
  'libertad-avanza',
  'zurdos-tiemblen',
  'libertarian-shield',
  'multiple-shot',
];

function getDefaultCharacterData(): CharacterData {
  return {
    exp: 0,
    coins: 0,
    skills: DEFAULT_SKILL_KEYS.map((skillKey) => ({ skillKey, points: 0 })),
    inventory: {
      armors: { suit: ItemState.BOUGHT, 'libertarian-armor': ItemState.NO_BOUGHT },
      weapons: {
        'libertarian-staff-normal': ItemState.BOUGHT,
        'libertarian-staff-gold': ItemState.NO_BOUGHT,
        'libertarian-staff-fire': ItemState.NO_BOUGHT,
        'libertarian-staff-ice': ItemState.NO_BOUGHT,
      },
    },
  };
}

/** A new record holding the defaults; every call builds its own, since callers change it. */
export function getDefaultUserData(): UserData {
  return {
    finishedLevels: [],
    joystickScale: 1,
    mutedVolume: false,
    character: getDefaultCharacterData(),
  };
}

/** The stored JSON as a record, or null when it counts as nothing stored or cannot be parsed. */
function parseStoredText(text: string): Record<string, unknown> | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    console.error('Parsing the stored user data failed:', error);
    return null;
  }
  // A stored null, number, text or list carries no fields to merge.
  return isRecord(parsed) ? parsed : null;
}

/**
 * A fresh record: the defaults with the stored record merged over them. Stored fields of the wrong type
 * are ignored in favour of the defaults; nothing is written back. A failed read rejects, so that no
 * caller saves the defaults over the progress it could not read.
 */
export async function loadUserData(): Promise<UserData> {
  const defaults = getDefaultUserData();
  const text = await orderedStore.getItem(USER_DATA_KEY);
  if (!text) return defaults;
  const stored = parseStoredText(text);
  if (!stored) return defaults;
  const { fitting, misfits } = screenStoredFields(defaults, stored);
  if (misfits.length > 0) {
    console.warn(`Ignoring stored user data fields that do not fit: ${misfits.join(', ')}`);
  }
  return deepMerge(defaults, fitting);
}

/** Writes the whole record, replacing what was stored; completes when the store has taken it. */
export async function saveUserData(userData: UserData): Promise<void> {
  await orderedStore.setItem(USER_DATA_KEY, JSON.stringify(userData));
}

/** The tail of the load-change-save sequences; it never rejects. */
let updateTail: Promise<unknown> = Promise.resolve();

/**
 * Loads the record, lets `change` alter it and saves it whole. Sequences run one after another, so
 * the load of one sees the save of the one before and two overlapping updates do not undo each other.
 * Rejects when the read or the write fails; nothing is saved after a failed read.
 */
export function updateUserData(change: (userData: UserData) => void): Promise<void> {
  const result = updateTail.then(async () => {
    const userData = await loadUserData();
    change(userData);
    await saveUserData(userData);
  });
  updateTail = result.catch(() => undefined);
  return result;
}
