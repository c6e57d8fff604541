/**
 * Screening of a stored user record before it is merged over the defaults: a stored field whose type
 * does not fit the default's is left out, so the default stands for it. Fields the defaults lack are
 * kept untouched, and lists are checked whole, since the merge takes stored lists whole.
 */
import { DAMAGE_TAKEN_SHARES, GAME_SPEEDS } from '../core/world/assistance';
import { BOUND_ACTIONS, isKeyCode, isPadButton, WALK_STICKS } from './controlBindings';
import {
  FLASH_SETTINGS,
  FULL_VOLUME,
  ItemState,
  TEXT_SCALES,
  type FlashSetting,
  type MotionPreference,
  type SkillEntry,
} from './types';

type Field = Record<string, unknown>;

const MOTION_PREFERENCES: readonly MotionPreference[] = ['system', 'reduced', 'full'];

/** Stricter rules than "same type as the default", by dotted field path. */
const fieldRules: Record<string, (value: unknown) => boolean> = {
  finishedLevels: (value) => Array.isArray(value) && value.every((key) => typeof key === 'string'),
  // JSON.parse reads 1e999 as Infinity, which no joystick can be scaled by.
  joystickScale: (value) => typeof value === 'number' && Number.isFinite(value) && value > 0,
  // Fractions and amounts out of bounds are clamped after the merge rather than lost.
  'character.exp': isFiniteNumber,
  'character.coins': isFiniteNumber,
  musicVolume: isVolume,
  effectsVolume: isVolume,
  voiceVolume: isVolume,
  motion: (value) => MOTION_PREFERENCES.includes(value as MotionPreference),
  'bestSurvival.survivedMs': isCount,
  'bestSurvival.wave': isCount,
  'bestSurvival.kills': isCount,
  'bestAssistedSurvival.survivedMs': isCount,
  'bestAssistedSurvival.wave': isCount,
  'bestAssistedSurvival.kills': isCount,
  'assistance.gameSpeed': (value) => (GAME_SPEEDS as readonly unknown[]).includes(value),
  'assistance.damageTaken': (value) => (DAMAGE_TAKEN_SHARES as readonly unknown[]).includes(value),
  textScale: (value) => (TEXT_SCALES as readonly unknown[]).includes(value),
  flashes: (value) => FLASH_SETTINGS.includes(value as FlashSetting),
  ...Object.fromEntries(BOUND_ACTIONS.keyboard.map((action) => [`bindings.keyboard.${action}`, isKeyCode])),
  ...Object.fromEntries(BOUND_ACTIONS.pad.map((action) => [`bindings.pad.${action}`, isPadButton])),
  'bindings.walkStick': (value) => (WALK_STICKS as readonly unknown[]).includes(value),
  'stats.playedMs': isCount,
  'stats.bossesDefeated': isCount,
  'stats.defeats': isCount,
  'stats.flawlessWins': isCount,
  'stats.replaysWatched': isCount,
};

/** A UTC day as the daily challenge names it. */
const DAY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;
/** An ISO date and time is 24 characters; anything much longer is not one. */
const MAX_DATE_LENGTH = 40;

/**
 * Records keyed by the player's own keys (levels, kinds, dates), screened entry by entry: an entry that does
 * not fit is left out, the others are kept.
 */
const mapEntryRules: Record<string, (key: string, entry: unknown) => boolean> = {
  'stats.levels': (_key, entry) =>
    isRecord(entry) && isCount(entry.played) && isCount(entry.won) && isCount(entry.fastestWinMs),
  'stats.kills': (_key, entry) => isCount(entry),
  achievements: (_key, entry) => typeof entry === 'string' && entry.length <= MAX_DATE_LENGTH,
  daily: (key, entry) => DAY_PATTERN.test(key) && isSurvivalRun(entry),
};

/** Lists screened entry by entry: an entry that does not fit is left out, the others are kept. */
const listEntryRules: Record<string, (entry: unknown) => boolean> = {
  'character.skills': isSkillEntry,
};

/** Depth of an item's state inside `character.inventory.<type>.<item key>`. */
const INVENTORY_ENTRY_DEPTH = 4;

export function isRecord(value: unknown): value is Field {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function isWholeNumber(value: unknown): value is number {
  return Number.isInteger(value);
}

function isCount(value: unknown): boolean {
  return isWholeNumber(value) && value >= 0;
}

function isVolume(value: unknown): boolean {
  return isCount(value) && (value as number) <= FULL_VOLUME;
}

function isSurvivalRun(value: unknown): boolean {
  return isRecord(value) && isCount(value.survivedMs) && isCount(value.wave) && isCount(value.kills);
}

function isSkillEntry(value: unknown): value is SkillEntry {
  return (
    isRecord(value) && typeof value.skillKey === 'string' && isWholeNumber(value.points) && value.points >= 0
  );
}

function isItemState(value: unknown): value is ItemState {
  return value === ItemState.NO_BOUGHT || value === ItemState.BOUGHT || value === ItemState.NOT_USED;
}

function isInventoryEntry(path: string[]): boolean {
  return path.length === INVENTORY_ENTRY_DEPTH && path[0] === 'character' && path[1] === 'inventory';
}

function fits(path: string[], defaultValue: unknown, value: unknown): boolean {
  const rule = fieldRules[path.join('.')];
  if (rule) return rule(value);
  if (isInventoryEntry(path)) return isItemState(value);
  if (Array.isArray(defaultValue)) return Array.isArray(value);
  return typeof value === typeof defaultValue && !Array.isArray(value) && value !== null;
}

function screen(defaults: Field, stored: Field, path: string[], misfits: string[]): Field {
  const kept: Field = {};
  for (const [key, value] of Object.entries(stored)) {
    const fieldPath = [...path, key];
    if (!Object.hasOwn(defaults, key)) {
      setField(kept, key, value);
      continue;
    }
    const defaultValue = defaults[key];
    // A stored null over a record merges as an empty record, which leaves the default as it is.
    if (isRecord(defaultValue) && value === null) continue;
    if (Object.hasOwn(mapEntryRules, fieldPath.join('.')) && isRecord(value)) {
      setField(kept, key, screenMapEntries(value, fieldPath, misfits));
    } else if (isRecord(defaultValue) && isRecord(value)) {
      setField(kept, key, screen(defaultValue, value, fieldPath, misfits));
    } else if (Object.hasOwn(listEntryRules, fieldPath.join('.')) && Array.isArray(value)) {
      setField(kept, key, screenEntries(value, fieldPath, misfits));
    } else if (!isRecord(defaultValue) && fits(fieldPath, defaultValue, value)) {
      setField(kept, key, value);
    } else {
      misfits.push(fieldPath.join('.'));
    }
  }
  return kept;
}

function screenEntries(entries: unknown[], path: string[], misfits: string[]): unknown[] {
  const fitsEntry = listEntryRules[path.join('.')];
  return entries.filter((entry, index) => {
    if (fitsEntry(entry)) return true;
    misfits.push([...path, index].join('.'));
    return false;
  });
}

function screenMapEntries(entries: Field, path: string[], misfits: string[]): Field {
  const fitsEntry = mapEntryRules[path.join('.')];
  const kept: Field = {};
  for (const [key, entry] of Object.entries(entries)) {
    if (fitsEntry(key, entry)) setField(kept, key, entry);
    else misfits.push([...path, key].join('.'));
  }
  return kept;
}

// Stored text may hold a "__proto__" key; keep it as a plain field instead of replacing the prototype.
function setField(record: Field, key: string, value: unknown): void {
  Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
}

/**
 * The stored record without the fields that do not fit the defaults, and the dotted paths of those
 * fields. Neither input is changed.
 */
export function screenStoredFields(defaults: object, stored: Field): { fitting: Field; misfits: string[] } {
  const misfits: string[] = [];
  const fitting = screen(defaults as Field, stored, [], misfits);
  return { fitting, misfits };
}
