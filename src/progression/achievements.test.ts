/*
 * Builds player records in known states and checks what the achievement rules, the unlocking and
 * the recording of a game make of them. Small builder functions change a default record in place,
 * so a test spells out just the fields its goal reads. The first tests measure progress without
 * unlocking; the later ones unlock on the same record repeatedly, where the order of calls matters
 * because earlier unlocks stay in it. Two tests go through storage and install a fresh in-memory
 * store before they read or write. Goals are looked up in the real table, so changing a target
 * there changes the results expected here.
 */
import { describe, expect, it } from 'vitest';
import {
  ACHIEVEMENT_RULES,
  achievementProgress,
  achievementsInReach,
  achievementsTable,
  applyGameRecord,
  getDefaultUserData,
  getExpForLevel,
  ItemState,
  loadUserData,
  MemoryKeyValueStore,
  setKeyValueStore,
  storeEarnedAchievements,
  unlockEarnedAchievements,
  type PlayedGame,
  type UserData,
} from '.';

/**
 * The result is ignored, which lets the table rows below be bare assignments such as `(u) =>
 * (u.stats.defeats = 10)`.
 */
type Change = (userData: UserData) => void;

/**
 * With `hurt` left at true, `flawlessWins` is not touched, so the same win can be tested with and
 * without the flawless goal.
 */
const winTrumbolo =
  (ms: number, hurt = true): Change =>
  (u) => {
    u.stats.levels.trumbolo = { played: 1, won: 1, fastestWinMs: ms };
    if (!hurt) u.stats.flawlessWins = 1;
  };

/**
 * Both item states must count as owned: the loop marks every key as NOT_USED, then one armor and
 * one weapon become BOUGHT. A rule that accepted only one of the two states would fall short of 6.
 */
const ownEverything: Change = (u) => {
  const { armors, weapons } = u.character.inventory;
  for (const map of [armors, weapons]) for (const key of Object.keys(map)) map[key] = ItemState.NOT_USED;
  armors.suit = weapons['libertarian-staff-normal'] = ItemState.BOUGHT;
};

/**
 * Points are written straight into the first skill with no check against the level, which makes a
 * record with too many points possible. The rule adds up all skills, so which one holds them makes
 * no difference.
 */
const spend =
  (level: number, points: number): Change =>
  (u) => {
    u.character.exp = getExpForLevel(level);
    u.character.skills[0].points = points;
  };

/**
 * The day and streak rules read only the keys. The run itself also counts as a survival run, so
 * its minute and wave 2 stay well below the survival goals and earn nothing by accident.
 */
const dailyDays =
  (...days: string[]): Change =>
  (u) => {
    for (const day of days) u.daily[day] = { survivedMs: 60_000, wave: 2, kills: 5 };
  };

function recordWith(change: Change): UserData {
  const userData = getDefaultUserData();
  change(userData);
  return userData;
}

describe('the achievements table', () => {
  it('has about two dozen rows, each with a title, a description and a known rule', () => {
    const rows = Object.values(achievementsTable);
    expect(rows.length).toBeGreaterThanOrEqual(20);
    for (const row of rows) {
      expect(row.title.trim()).not.toBe('');
      expect(row.description.trim()).not.toBe('');
      // `achievementProgress` throws on a rule key it does not find, so a misspelt one in the
      // table would otherwise show up only when progress is measured.
      expect(Object.keys(ACHIEVEMENT_RULES)).toContain(row.rule);
    }
    expect(new Set(rows.map((row) => row.title)).size).toBe(rows.length);
  });

  it('a new record has earned none of them', () => {
    const fresh = getDefaultUserData();
    for (const info of Object.values(achievementsTable)) {
      const { current, target } = achievementProgress(info, fresh);
      expect(current).toBeLessThan(target);
    }
  });
});

describe('achievement rules', () => {
  // Pairs of rows sit on either side of a limit: a fast win must be under 60,000 ms, while 300,000
  // ms survived is already enough. Progress is capped at the target, so 356 kills read as 100 of
  // 100. Minutes are rounded down: 59 minutes and 59,999 ms give 59. For ten skill points the
  // target is level 10, hence 9 points; at level 9 the result is held to 8 even with 12 spent. The
  // gap on 3 January cuts the streak to 3, while a change of year does not break one.
  it.each<[key: string, change: Change, current: number, target: number]>([
    ['win-trumbolo', winTrumbolo(90_000), 1, 1],
    ['win-pelusino', winTrumbolo(90_000), 0, 1],
    ['flawless-win', winTrumbolo(90_000), 0, 1],
    ['flawless-win', winTrumbolo(90_000, false), 1, 1],
    ['fast-win', winTrumbolo(59_999), 1, 1],
    ['fast-win', winTrumbolo(60_000), 0, 1],
    ['survive-5', (u) => (u.bestSurvival.survivedMs = 299_999), 0, 1],
    ['survive-5', (u) => (u.bestSurvival.survivedMs = 300_000), 1, 1],
    ['survive-10', (u) => (u.daily['2027-01-02'] = { survivedMs: 600_000, wave: 6, kills: 80 }), 1, 1],
    ['wave-10', (u) => (u.bestSurvival.wave = 9), 0, 1],
    ['wave-10', (u) => (u.bestSurvival.wave = 10), 1, 1],
    ['kills-1000', (u) => (u.stats.kills = { pibi: 300, ulfa: 56 }), 356, 1000],
    ['kills-100', (u) => (u.stats.kills = { pibi: 300, ulfa: 56 }), 100, 100],
    ['bosses-10', (u) => (u.stats.bossesDefeated = 4), 4, 10],
    [
      'games-10',
      (u) =>
        (u.stats.levels = {
          trumbolo: { played: 3, won: 1, fastestWinMs: 1 },
          survival: { played: 7, won: 0, fastestWinMs: 0 },
        }),
      10,
      10,
    ],
    ['time-60', (u) => (u.stats.playedMs = 59 * 60_000 + 59_999), 59, 60],
    ['defeats-10', (u) => (u.stats.defeats = 10), 10, 10],
    ['all-items', (u) => (u.character.inventory.weapons['libertarian-staff-gold'] = ItemState.BOUGHT), 3, 6],
    ['all-items', ownEverything, 6, 6],
    ['skill-points-10', spend(9, 8), 8, 9],
    ['skill-points-10', spend(10, 8), 8, 9],
    ['skill-points-10', spend(10, 9), 9, 9],
    // More points than the level gives (a damaged record) is not the goal either.
    ['skill-points-10', spend(9, 12), 8, 9],
    ['watch-replay', (u) => (u.stats.replaysWatched = 1), 1, 1],
    ['daily-1', dailyDays('2027-01-04'), 1, 1],
    ['daily-streak-7', dailyDays('2027-01-01', '2027-01-02', '2027-01-04', '2027-01-05', '2027-01-06'), 3, 7],
    [
      'daily-streak-7',
      dailyDays(
        '2026-12-29',
        '2026-12-30',
        '2026-12-31',
        '2027-01-01',
        '2027-01-02',
        '2027-01-03',
        '2027-01-04',
      ),
      7,
      7,
    ],
  ])('%s: %#', (key, change, current, target) => {
    expect(achievementProgress(achievementsTable[key], recordWith(change))).toMatchObject({
      current,
      target,
    });
  });

  it('counted goals show their count; the others only whether they are done', () => {
    const counted = (key: string) =>
      achievementProgress(achievementsTable[key], getDefaultUserData()).counted;
    expect(['kills-1000', 'bosses-10', 'daily-streak-7', 'all-items'].map(counted)).toEqual([
      true,
      true,
      true,
      true,
    ]);
    expect(['win-trumbolo', 'survive-5', 'flawless-win'].map(counted)).toEqual([false, false, false]);
  });
});

describe('unlocking', () => {
  it('unlocks what is earned once, keeping the first date', () => {
    const userData = recordWith(winTrumbolo(30_000, false));
    expect(unlockEarnedAchievements(userData, '2027-01-04T10:00:00.000Z')).toEqual([
      'win-trumbolo',
      'flawless-win',
      'fast-win',
    ]);
    // At 80,000 ms this win is too slow for the fast goal, and the goals unlocked above are
    // skipped, so just the new level's key comes back.
    userData.stats.levels.pelusino = { played: 1, won: 1, fastestWinMs: 80_000 };
    expect(unlockEarnedAchievements(userData, '2027-01-05T10:00:00.000Z')).toEqual(['win-pelusino']);
    expect(unlockEarnedAchievements(userData, '2027-01-06T10:00:00.000Z')).toEqual([]);
    expect(userData.achievements['win-trumbolo']).toBe('2027-01-04T10:00:00.000Z');
    expect(userData.achievements['win-pelusino']).toBe('2027-01-05T10:00:00.000Z');
  });

  it('an unlocked achievement stays unlocked when the record no longer earns it (a reset character)', () => {
    const userData = recordWith(ownEverything);
    unlockEarnedAchievements(userData, 'then');
    // The new character takes the items away. Unlocking looks for the key in `achievements` before
    // it measures anything, so the lost progress is never consulted.
    userData.character = getDefaultUserData().character;
    expect(unlockEarnedAchievements(userData, 'now')).toEqual([]);
    expect(userData.achievements['all-items']).toBe('then');
  });
});

describe('a record from before the achievements', () => {
  it('unlocks, when first read, what its levels won, purchases and survival best prove, dated then', async () => {
    const store = new MemoryKeyValueStore();
    setKeyValueStore(store);
    const older = recordWith(ownEverything);
    const { character } = older;
    // The saved record has no `stats`, `daily` or `achievements`, so loading has to supply them
    // before the rules can run. The level wins come from `finishedLevels`; 330,000 ms passes five
    // minutes but not ten, and the 240 kills of the best run do not count towards the kill goals,
    // which read `stats`.
    await store.setItem(
      'userData',
      JSON.stringify({
        finishedLevels: ['trumbolo', 'pelusino', 'zampalo', 'dramonia'],
        character,
        bestSurvival: { survivedMs: 330_000, wave: 10, kills: 240 },
      }),
    );
    const found = new Date('2027-01-04T10:00:00.000Z');
    // The keys are compared as a list, so they must stand in table order.
    const unlocked = ['win-trumbolo', 'win-pelusino', 'win-zampalo', 'win-dramonia'];
    unlocked.push('survive-5', 'wave-10', 'all-items');
    expect(await storeEarnedAchievements(found)).toEqual(unlocked);
    expect(await storeEarnedAchievements(new Date('2027-01-05T10:00:00.000Z'))).toEqual([]);
    const { achievements } = await loadUserData();
    expect(achievements).toEqual(Object.fromEntries(unlocked.map((key) => [key, found.toISOString()])));
  });

  it('a new player has nothing to unlock, and nothing is written', async () => {
    const store = new MemoryKeyValueStore();
    setKeyValueStore(store);
    expect(await storeEarnedAchievements(new Date())).toEqual([]);
    // An empty result alone would not prove this, since a failed save yields one too; the missing
    // key shows that the trial unlock ended before any update.
    expect(await store.getItem('userData')).toBeNull();
  });
});

describe('a game in the record', () => {
  // Overrides replace whole fields: passing `kills` swaps the entire map and does not merge with
  // the default one.
  const game = (over: Partial<PlayedGame> = {}): PlayedGame => ({
    levelKey: 'trumbolo',
    outcome: 'won',
    playedMs: 45_000,
    kills: { pibi: 60, trumbolo: 1 },
    bossesDefeated: 1,
    hurt: false,
    ...over,
  });

  it('a quick, unhurt win adds to the statistics and unlocks its achievements', () => {
    const userData = getDefaultUserData();
    const stored = applyGameRecord(userData, { game: game() }, 'when');
    expect(stored.unlocked).toEqual(['win-trumbolo', 'flawless-win', 'fast-win']);
    expect(userData.stats).toMatchObject({
      levels: { trumbolo: { played: 1, won: 1, fastestWinMs: 45_000 } },
      playedMs: 45_000,
      kills: { pibi: 60, trumbolo: 1 },
      bossesDefeated: 1,
      defeats: 0,
      flawlessWins: 1,
    });
    // The slower win leaves the best time at 45,000 ms, the kills add up to 60 + 50 = 110, and
    // being hurt keeps the flawless count at 1.
    applyGameRecord(userData, { game: game({ playedMs: 70_000, hurt: true, kills: { pibi: 50 } }) }, 'later');
    expect(userData.stats.levels.trumbolo).toEqual({ played: 2, won: 2, fastestWinMs: 45_000 });
    expect(userData.stats.kills.pibi).toBe(110);
    expect(userData.stats.flawlessWins).toBe(1);
  });

  it.each<[outcome: PlayedGame['outcome'], defeats: number]>([
    ['lost', 1],
    ['left', 0],
  ])('a game %s counts as played, not won, with %i defeats', (outcome, defeats) => {
    const userData = getDefaultUserData();
    expect(applyGameRecord(userData, { game: game({ outcome }) }, 'when').unlocked).toEqual([]);
    // A `fastestWinMs` of 0 stands for no win yet; the fast-win rule asks for more than 0, so it
    // cannot pass as a very quick one.
    expect(userData.stats.levels.trumbolo).toEqual({ played: 1, won: 0, fastestWinMs: 0 });
    expect(userData.stats.defeats).toBe(defeats);
  });

  it('what is in reach during a game is worked out on a copy', () => {
    const atStart = getDefaultUserData();
    atStart.stats.kills = { pibi: 95 };
    const before = structuredClone(atStart);
    const change = { game: game({ levelKey: 'survival', outcome: 'left', kills: { ulfa: 5 } }) };
    // The 95 stored kills and the 5 of this game make exactly 100, and the run passed as third
    // argument supplies the 300,000 ms.
    expect(achievementsInReach(atStart, change, { survivedMs: 300_000, wave: 4, kills: 5 })).toEqual([
      'survive-5',
      'kills-100',
    ]);
    expect(atStart).toEqual(before);
  });
  it('a game still running earns no goal that counts ended games: games played, daily days, streaks', () => {
    const atStart = recordWith(
      dailyDays('2027-01-01', '2027-01-02', '2027-01-03', '2027-01-04', '2027-01-05', '2027-01-06'),
    );
    // Nine games and six days in a row leave the record one short of both goals, so the game below
    // would complete them as soon as it counted as ended.
    atStart.stats.levels.daily = { played: 9, won: 0, fastestWinMs: 0 };
    const change = {
      game: game({ levelKey: 'daily', outcome: 'left', kills: {} }),
      daily: { day: '2027-01-07', run: { survivedMs: 1_000, wave: 1, kills: 0 } },
    };
    expect(achievementsInReach(atStart, change)).toEqual([]);
    expect(achievementsInReach(getDefaultUserData(), change)).toEqual([]);
    // The same record and change now count as an ended game: 10 games and 7 days in a row. The
    // first-day goal comes too, because the six earlier days were put in without unlocking
    // anything.
    expect(applyGameRecord(atStart, change, 'when').unlocked).toEqual([
      'games-10',
      'daily-1',
      'daily-streak-7',
    ]);
  });
});
