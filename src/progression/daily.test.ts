/*
 * Checks the daily challenge from the day to the record: the seed and calendar rules, the fixed
 * hero, streaks of days and the best game kept for each day. Days are UTC texts such as
 * "2027-01-04", which sort in calendar order, and the streaks and the recent list step through
 * them with `shiftDay`. Expected values are written out by hand where month ends, leap days or a
 * new year could upset the arithmetic.
 */
import { describe, expect, it } from 'vitest';
import {
  dailyCharacter,
  dailySeed,
  getAvailableSkillPoints,
  getDefaultUserData,
  getLevelFromExp,
  isDay,
  ItemState,
  longestDailyStreak,
  recentDailyDays,
  recordDailyRun,
  shiftDay,
  utcDay,
} from '.';

describe('the daily seed', () => {
  it('is the same for a day wherever it is asked, and differs from the next day', () => {
    expect(dailySeed('2027-01-04')).toBe(dailySeed('2027-01-04'));
    const seeds = Array.from({ length: 60 }, (_, i) => dailySeed(shiftDay('2027-01-01', i)));
    expect(new Set(seeds).size).toBe(60);
    // `>>> 0` leaves a number unchanged only if it is a whole number from 0 to 2^32 - 1, so this
    // holds every seed to that range.
    for (const seed of seeds) expect(seed >>> 0).toBe(seed);
  });

  it('takes the UTC day: late evening west of Greenwich is already the next day', () => {
    // 22:30 at three hours behind UTC is 01:30 UTC on the 5th.
    expect(utcDay(new Date('2027-01-04T22:30:00-03:00'))).toBe('2027-01-05');
    expect(utcDay(new Date('2027-01-04T23:59:59.999Z'))).toBe('2027-01-04');
  });

  // "2027-02-29" has the right shape and is refused only because it does not come back as the same
  // text once read as a date; "2027-1-4" and "hoy" already fail the pattern.
  it.each([
    ['2027-01-04', true],
    ['2024-02-29', true],
    ['2027-02-29', false],
    ['2027-1-4', false],
    ['hoy', false],
  ])('%s is a day: %s', (text, expected) => {
    expect(isDay(text)).toBe(expected);
  });
});

describe("the daily challenge's hero", () => {
  it('is level 10 with every point spent and the fire staff and the armour on, for every record alike', () => {
    const hero = dailyCharacter();
    expect(getLevelFromExp(hero.exp)).toBe(10);
    expect(getAvailableSkillPoints(hero)).toBe(0);
    expect(hero.inventory.armors['libertarian-armor']).toBe(ItemState.BOUGHT);
    expect(hero.inventory.weapons['libertarian-staff-fire']).toBe(ItemState.BOUGHT);
    // `BOUGHT` marks what is equipped, so exactly one weapon may have it: the default one must
    // have been put back to `NOT_USED`.
    const equipped = Object.values(hero.inventory.weapons).filter((state) => state === ItemState.BOUGHT);
    expect(equipped).toHaveLength(1);
    expect(dailyCharacter()).toEqual(hero);
  });
});

describe('daily streaks', () => {
  // The unsorted row holds the 1st to the 5th and the 8th: counting starts at the 1st, which has
  // no day before it, and stops at the missing 6th, giving 5.
  it.each<[days: string[], streak: number]>([
    [[], 0],
    [['2027-01-04'], 1],
    [['2027-01-01', '2027-01-03'], 1],
    [['2026-12-31', '2027-01-01', '2027-01-02'], 3],
    [['2027-01-05', '2027-01-01', '2027-01-04', '2027-01-02', '2027-01-03', '2027-01-08'], 5],
    [['2024-02-28', '2024-02-29', '2024-03-01'], 3],
  ])('%j make a streak of %i', (days, streak) => {
    expect(longestDailyStreak(days)).toBe(streak);
  });
});

describe("a day's best", () => {
  const run = (survivedMs: number, wave = 3, kills = 20) => ({ survivedMs, wave, kills });

  it("keeps the better game of the day and says how it compares with the day's and the earlier days' bests", () => {
    const userData = getDefaultUserData();
    userData.daily['2027-01-01'] = run(200_000);
    userData.daily['2027-01-02'] = run(90_000);
    // 120 s beats the 90 s day but not the 200 s one, hence one beaten day of two.
    const first = recordDailyRun(userData, '2027-01-04', run(120_000));
    expect(first).toMatchObject({
      isDayBest: true,
      earlierDays: 2,
      beatenDays: 1,
      bestEarlier: { day: '2027-01-01', run: run(200_000) },
    });
    // `toMatchObject` ignores extra properties, so the absence of an earlier best needs its own
    // check.
    expect(first.previousBest).toBeUndefined();
    const worse = recordDailyRun(userData, '2027-01-04', run(100_000));
    expect(worse).toMatchObject({ isDayBest: false, previousBest: run(120_000) });
    expect(userData.daily['2027-01-04']).toEqual(run(120_000));
    const best = recordDailyRun(userData, '2027-01-04', run(250_000));
    expect(best).toMatchObject({ isDayBest: true, beatenDays: 2 });
    expect(userData.daily['2027-01-04']).toEqual(run(250_000));
  });

  it('lists the last seven days, newest first, with the days played', () => {
    const days = recentDailyDays({ '2027-01-03': run(1000), '2026-12-20': run(5000) }, '2027-01-04');
    expect(days.map((d) => d.day)).toEqual([
      '2027-01-04',
      '2027-01-03',
      '2027-01-02',
      '2027-01-01',
      '2026-12-31',
      '2026-12-30',
      '2026-12-29',
    ]);
    // Unplayed days carry no `best`, and the game of 2026-12-20 falls outside the seven days, so
    // one entry is left.
    expect(days.filter((d) => d.best)).toEqual([{ day: '2027-01-03', best: run(1000) }]);
  });
});
