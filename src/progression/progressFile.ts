/**
 * The saved-progress file a player downloads and later reads back: the whole record with a format
 * version. Reading one screens its record with the rules that loading applies to the stored text, but
 * where loading falls back to a default or clamps, a file with a field that does not fit or a value the
 * game can never produce is refused whole: an import replaces everything, so half of a damaged file must
 * not overwrite good progress.
 */
import { isRecord } from './storedFields';
import type { UserData } from './types';
import { readStoredText, recordFromStored } from './userData';

/** Marks a file as this game's saved progress. */
export const PROGRESS_FILE_FORMAT = 'tornik-progress';
/** Raised whenever the record changes in a way that older games could not read. */
export const PROGRESS_FILE_VERSION = 1;

/** Fields that every record written by this game holds; a file lacking one is not a record. */
const REQUIRED_FIELDS = ['finishedLevels', 'joystickScale', 'mutedVolume', 'character'] as const;

export type ProgressFileProblem = 'not-progress' | 'newer-version' | 'misfits' | 'impossible';

export type ProgressFileReading =
  { ok: true; userData: UserData } | { ok: false; problem: ProgressFileProblem; fields: string[] };

/** "tornik-progreso-2026-12-24.json": the local date of the export. */
export function progressFileName(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `tornik-progreso-${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}.json`;
}

/**
 * The file's text: the format, its version, when it was written, and the record; with the text of a
 * damaged record's copy when there is one, so that the player can keep it too. The games being played
 * stay out: they are paid where they run.
 */
export function writeProgressFile(userData: UserData, date: Date, damagedCopy?: string): string {
  const progress = { ...userData, gamesInProgress: {} };
  const file = {
    format: PROGRESS_FILE_FORMAT,
    version: PROGRESS_FILE_VERSION,
    exportedAt: date.toISOString(),
    userData: progress,
    ...(damagedCopy === undefined ? {} : { damagedCopy }),
  };
  return JSON.stringify(file, null, 2);
}

function refused(problem: ProgressFileProblem, fields: string[] = []): ProgressFileReading {
  return { ok: false, problem, fields };
}

/** The record of a progress file, merged over the defaults as a load would; or why it is refused. */
export function readProgressFile(text: string): ProgressFileReading {
  // Too long or too deep a text is refused unparsed, as the stored text is: screening it would exhaust the stack.
  const read = readStoredText(text);
  if (read.kind !== 'record') return refused('not-progress');
  const parsed = read.record;
  if (parsed.format !== PROGRESS_FILE_FORMAT) return refused('not-progress');
  const { version, userData } = parsed;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1)
    return refused('not-progress');
  if (version > PROGRESS_FILE_VERSION) return refused('newer-version');
  if (!isRecord(userData)) return refused('not-progress');
  const missing = REQUIRED_FIELDS.filter((field) => !Object.hasOwn(userData, field));
  if (missing.length > 0) return refused('not-progress', missing);
  const { gamesInProgress: _playing, ...progress } = userData;
  const { userData: imported, misfits, clamped } = recordFromStored(progress);
  if (misfits.length > 0) return refused('misfits', misfits);
  if (clamped.length > 0) return refused('impossible', clamped);
  return { ok: true, userData: imported };
}
