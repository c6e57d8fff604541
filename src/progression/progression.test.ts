/*
 * Pins down the level thresholds, the count of unspent skill points, the rules for spending one,
 * and the stored update that spends it. The first groups call pure functions on characters built
 * by `characterWith`; the last goes through a fresh in-memory store, saving a record, adding a
 * point and loading it again. Those last tests keep the character the player saw apart from the
 * stored one, because `addSkillPoint` compares the two before it changes anything.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  addSkillPoint,
  canAddSkillPoint,
  getAvailableSkillPoints,
  getExpForLevel,
  getLevelFromExp,
  LEVEL_EXP_BASE,
  loadUserData,
  MemoryKeyValueStore,
  saveUserData,
  setKeyValueStore,
  getDefaultUserData,
  type CharacterData,
} from '.';

/**
 * Skills missing from `points` get 0, and a key in `points` that the default list lacks is
 * silently ignored, so a misspelt key spends nothing.
 */
function characterWith(exp: number, points: Record<string, number> = {}): CharacterData {
  const character = getDefaultUserData().character;
  character.exp = exp;
  for (const entry of character.skills) entry.points = points[entry.skillKey] ?? 0;
  return character;
}

describe('getLevelFromExp', () => {
  // Level 2 starts at 256 and each further level doubles that: 2 ** 40 is 256 * 2 ** 32, hence
  // level 34, and one point less is still 33.
  it.each([
    [0, 1],
    [255, 1],
    [256, 2],
    [511, 2],
    [512, 3],
    [1023, 3],
    [1024, 4],
    [2047, 4],
    [2048, 5],
    [4095, 5],
    [32768, 9],
    [65535, 9],
    [2 ** 40, 34],
    [2 ** 40 - 1, 33],
  ])('experience %i is level %i', (exp, level) => {
    expect(getLevelFromExp(exp)).toBe(level);
  });

  it('is the inverse of getExpForLevel at every threshold and one below it', () => {
    // With that doubling, level 45 starts at 2 ** 51, still below 2 ** 53, so `threshold - 1` is
    // exact. This close to a threshold, a bare floating-point logarithm would round up and give
    // the higher level.
    for (let level = 2; level <= 45; level++) {
      const threshold = getExpForLevel(level);
      expect(getLevelFromExp(threshold)).toBe(level);
      expect(getLevelFromExp(threshold - 1)).toBe(level - 1);
    }
  });
});

describe('getExpForLevel', () => {
  // Level 1 and anything below it need no experience, so no threshold is negative or a fraction of
  // the base.
  it.each([
    [-1, 0],
    [0, 0],
    [1, 0],
    [2, LEVEL_EXP_BASE],
    [3, 512],
    [4, 1024],
    [9, 32768],
  ])('level %i is reached at %i experience', (level, exp) => {
    expect(getExpForLevel(level)).toBe(exp);
  });
});

describe('getAvailableSkillPoints', () => {
  // Level minus one minus the points spent: 2048 is level 5, so 4 earned less 3 spent leaves 1.
  it.each([
    ['a new hero', 0, {}, 0],
    ['level 2, nothing spent', 300, {}, 1],
    ['level 2, one point spent', 300, { 'despertar-leones': 1 }, 0],
    ['level 3, one point spent', 600, { 'multiple-shot': 1 }, 1],
    ['level 5, points on several skills', 2048, { 'despertar-leones': 2, 'zurdos-tiemblen': 1 }, 1],
    ['more spent than earned: never below 0', 0, { 'libertad-avanza': 2 }, 0],
    ['a huge stored spend: never below 0', 300, { 'libertad-avanza': 999_999_999 }, 0],
  ])('%s', (_name, exp, points, available) => {
    expect(getAvailableSkillPoints(characterWith(exp, points))).toBe(available);
  });

  it('counts entries that are not in the default list', () => {
    const character = characterWith(1024);
    // This is a second entry for a key already in the list. The sum takes in entries without
    // matching keys, so level 4 leaves 3 - 2 = 1.
    character.skills.push({ skillKey: 'despertar-leones', points: 2 });
    expect(getAvailableSkillPoints(character)).toBe(1);
  });
});

describe('canAddSkillPoint', () => {
  const level7 = getExpForLevel(7);
  const level8 = getExpForLevel(8);
  // The limit rows leave points to spend, so the limit itself must refuse: level 7 has 6 free when
  // the shield is denied, and 2 ** 30 is level 24, with 13 of its 23 points free at ten spent.
  it.each([
    ['no point available', 0, {}, 'despertar-leones', false],
    ['a point available, no limits', 300, {}, 'despertar-leones', true],
    ['shield below its level, points available', level7, {}, 'libertarian-shield', false],
    ['shield at its level', level8, {}, 'libertarian-shield', true],
    ['shield at its maximum of one point', level8, { 'libertarian-shield': 1 }, 'libertarian-shield', false],
    ['multiple shot at nine points', 2 ** 30, { 'multiple-shot': 9 }, 'multiple-shot', true],
    ['multiple shot at ten points', 2 ** 30, { 'multiple-shot': 10 }, 'multiple-shot', false],
    ['a skill the table does not know', 300, {}, 'no-such-skill', false],
  ])('%s', (_name, exp, points, skillKey, allowed) => {
    expect(canAddSkillPoint(characterWith(exp, points), skillKey)).toBe(allowed);
  });

  it.each(['no-such-skill', 'constructor'])(
    'refuses a stored entry, "%s", that the table does not know',
    (skillKey) => {
      const character = characterWith(300);
      // Without this entry the missing-entry check would refuse first. 'constructor' exists on
      // plain objects by inheritance, so a lookup without `Object.hasOwn` would find something
      // with no limits and allow it.
      character.skills.push({ skillKey, points: 0 });
      expect(canAddSkillPoint(character, skillKey)).toBe(false);
    },
  );
});

describe('addSkillPoint', () => {
  beforeEach(() => setKeyValueStore(new MemoryKeyValueStore()));

  it('adds one point to the stored character and keeps every other stored field, newer than the one seen', async () => {
    const stored = getDefaultUserData();
    stored.finishedLevels = ['trumbolo'];
    stored.joystickScale = 1.25;
    stored.character = characterWith(1100, { 'zurdos-tiemblen': 1 });
    stored.character.coins = 700;
    await saveUserData(stored);

    // Both characters have 1 point in this skill, so the comparison passes, while experience and
    // coins differ to show which copy is written back.
    const seen = characterWith(600, { 'zurdos-tiemblen': 1 });
    seen.coins = 40;
    await addSkillPoint(seen, 'zurdos-tiemblen');

    const loaded = await loadUserData();
    expect(loaded.finishedLevels).toEqual(['trumbolo']);
    expect(loaded.joystickScale).toBe(1.25);
    expect(loaded.character.coins).toBe(700);
    expect(loaded.character.exp).toBe(1100);
    expect(loaded.character.skills.map((entry) => entry.points)).toEqual([0, 0, 2, 0, 0]);
    expect(seen.skills[2].points).toBe(1);
  });

  it.each([
    ['another page spent the point meanwhile', { 'zurdos-tiemblen': 1 }, 600],
    ['the stored character has no point left to spend', {}, 200],
  ])('changes nothing when %s', async (_case, storedPoints, storedExp) => {
    const stored = getDefaultUserData();
    stored.character = characterWith(storedExp, storedPoints);
    await saveUserData(stored);
    await addSkillPoint(characterWith(600), 'zurdos-tiemblen');
    expect((await loadUserData()).character).toEqual(stored.character);
  });

  it('two presses from the same character add one point, not two', async () => {
    const character = characterWith(1024);
    await saveUserData({ ...getDefaultUserData(), character: structuredClone(character) });
    // Level 4 could afford both presses. The second is stopped because the stored skill then has 1
    // point where `character` still shows 0.
    await Promise.all([addSkillPoint(character, 'multiple-shot'), addSkillPoint(character, 'multiple-shot')]);
    expect((await loadUserData()).character.skills[4].points).toBe(1);
  });
});
