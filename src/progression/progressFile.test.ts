/*
 * Checks that a progress file written by `writeProgressFile` comes back unchanged through
 * `readProgressFile`, that unfit files are refused for the right reason, and how the download is
 * named. The altered files start from one played record that is written out, changed as parsed
 * JSON and turned back into text, so such a file differs from an accepted one only where its
 * change touches it. Refusals are compared whole, with the problem and the field paths in order.
 */
import { describe, expect, it } from 'vitest';
import {
  getDefaultUserData,
  progressFileName,
  readProgressFile,
  writeProgressFile,
  type ProgressFileProblem,
  type UserData,
} from '.';

/**
 * The record has to meet the record rules itself, or tests would meet refusals they did not ask
 * for. Experience 5000 is level 6 (4096 to 8191), which gives 5 points, so the 2 spent fit.
 */
function playedRecord(): UserData {
  const userData = getDefaultUserData();
  userData.finishedLevels = ['trumbolo', 'pelusino'];
  userData.character.exp = 5000;
  userData.character.coins = 812;
  userData.character.skills[1].points = 2;
  userData.effectsVolume = 40;
  userData.bestSurvival = { survivedMs: 61_000, wave: 3, kills: 25 };
  return userData;
}

/** A file as written by this game, with its record changed by `change`. */
function fileWith(change: (file: Record<string, unknown>, record: Record<string, unknown>) => void): string {
  const file = JSON.parse(writeProgressFile(playedRecord(), new Date(0))) as Record<string, unknown>;
  // `record` is the object inside `file`, so a change to either reaches the text; replacing or
  // deleting the record as a whole must go through `file`.
  change(file, file.userData as Record<string, unknown>);
  return JSON.stringify(file);
}

/** A file whose character nests `depth` records deep, written by hand: stringifying it would overflow. */
function deeplyNestedFile(depth: number): string {
  const character = '{"x":'.repeat(depth) + '1' + '}'.repeat(depth);
  const fields = '"finishedLevels":[],"joystickScale":1,"mutedVolume":false';
  // Format, version and required fields are all in order, so a 'not-progress' answer can only come
  // from `readStoredText` turning the text away.
  return `{"format":"tornik-progress","version":1,"userData":{${fields},"character":${character}}}`;
}

describe('progress files', () => {
  it('a written file reads back as the same record', () => {
    const reading = readProgressFile(writeProgressFile(playedRecord(), new Date()));
    expect(reading).toEqual({ ok: true, userData: playedRecord() });
  });

  it('a file from before the volume, motion and survival fields reads with their defaults', () => {
    const text = fileWith((_file, record) => {
      for (const field of ['musicVolume', 'effectsVolume', 'motion', 'bestSurvival']) delete record[field];
    });
    const reading = readProgressFile(text);
    // `musicVolume` and `motion` were deleted too, but the played record never moved them from
    // their defaults, so only these two need resetting.
    const expected = {
      ...playedRecord(),
      effectsVolume: 100,
      bestSurvival: getDefaultUserData().bestSurvival,
    };
    expect(reading).toEqual({ ok: true, userData: expected });
  });

  it('keeps fields the defaults lack, as loading does', () => {
    const reading = readProgressFile(fileWith((_file, record) => (record.extra = { kept: true })));
    // A refused reading makes this expression false, which fails the comparison instead of
    // throwing.
    expect(reading.ok && (reading.userData as unknown as Record<string, unknown>).extra).toEqual({
      kept: true,
    });
  });

  it.each<[string, string, ProgressFileProblem, string[]]>([
    ['text that is not JSON', 'Tornik,12\r\nLeón,3', 'not-progress', []],
    ['an empty file', '', 'not-progress', []],
    ['a record nested too deep to merge', deeplyNestedFile(20_000), 'not-progress', []],
    ['a JSON list', '[1, 2]', 'not-progress', []],
    ['a bare record without the format', JSON.stringify(playedRecord()), 'not-progress', []],
    ['another format', fileWith((file) => (file.format = 'replay')), 'not-progress', []],
    ['a version that is not a whole number', fileWith((file) => (file.version = '1')), 'not-progress', []],
    ['a version from a newer game', fileWith((file) => (file.version = 2)), 'newer-version', []],
    ['no record', fileWith((file) => delete file.userData), 'not-progress', []],
    ['a record that is a list', fileWith((file) => (file.userData = [])), 'not-progress', []],
    [
      'a record without its character',
      fileWith((_f, r) => delete r.character),
      'not-progress',
      ['character'],
    ],
    [
      'coins as text',
      fileWith((_f, r) => ((r.character as { coins: unknown }).coins = '812')),
      'misfits',
      ['character.coins'],
    ],
    ['a volume of 150', fileWith((_f, r) => (r.musicVolume = 150)), 'misfits', ['musicVolume']],
    [
      'two fields that do not fit',
      fileWith((_f, r) => {
        // Misfit paths name a skill entry by its position, 0 here, whereas `restoreRecordRules`
        // names it by key.
        r.finishedLevels = 'trumbolo';
        (r.character as { skills: unknown }).skills = [{ skillKey: 'x', points: -1 }];
      }),
      'misfits',
      ['finishedLevels', 'character.skills.0'],
    ],
    [
      'negative coins',
      fileWith((_f, r) => ((r.character as { coins: unknown }).coins = -5)),
      'impossible',
      ['character.coins'],
    ],
    [
      'experience and an unknown finished level past what the game gives',
      fileWith((_f, r) => {
        // Ten times `MAX_AMOUNT` (1e12); the number is well formed, so the problem is 'impossible'
        // rather than 'misfits'.
        (r.character as { exp: unknown }).exp = 1e13;
        r.finishedLevels = ['trumbolo', 'nivel-falso'];
      }),
      'impossible',
      ['character.exp', 'finishedLevels'],
    ],
  ])('refuses %s', (_name, text, problem, fields) => {
    expect(readProgressFile(text)).toEqual({ ok: false, problem, fields });
  });

  it('names the file with the local date of the export', () => {
    // Months count from 0, so 0 is January. One minute before midnight, a UTC date would already
    // read the 6th in zones behind UTC.
    expect(progressFileName(new Date(2026, 0, 5, 23, 59))).toBe('tornik-progreso-2026-01-05.json');
  });
});
