/** The statistics of every game played: what one game adds to them, and the totals the screens show. */
import type { GameStats, LevelStats } from './types';

/** The daily challenge's games count under this key, beside the levels'. */
export const DAILY_STATS_KEY = 'daily';

/** How a game ended: won, lost, or left from the pause dialog before either. */
export type GameOutcome = 'won' | 'lost' | 'left';

/** What one game the player played adds to the statistics. */
export interface PlayedGame {
  /** The level's key, or `DAILY_STATS_KEY` for a daily challenge. */
  levelKey: string;
  outcome: GameOutcome;
  /** Game time played, in whole milliseconds. */
  playedMs: number;
  /** Enemies the hero defeated, by kind. */
  kills: Readonly<Record<string, number>>;
  bossesDefeated: number;
  /** Whether the hero lost a hit point. */
  hurt: boolean;
}

function levelStats(stats: GameStats, levelKey: string): LevelStats {
  if (!Object.hasOwn(stats.levels, levelKey)) stats.levels[levelKey] = { played: 0, won: 0, fastestWinMs: 0 };
  return stats.levels[levelKey];
}

/** Adds one game to the statistics, in place. */
export function recordGameStats(stats: GameStats, game: PlayedGame): void {
  const level = levelStats(stats, game.levelKey);
  level.played++;
  stats.playedMs += game.playedMs;
  for (const [kind, count] of Object.entries(game.kills)) {
    stats.kills[kind] = (Object.hasOwn(stats.kills, kind) ? stats.kills[kind] : 0) + count;
  }
  stats.bossesDefeated += game.bossesDefeated;
  if (game.outcome === 'lost') stats.defeats++;
  if (game.outcome !== 'won') return;
  level.won++;
  if (level.fastestWinMs === 0 || game.playedMs < level.fastestWinMs) level.fastestWinMs = game.playedMs;
  if (!game.hurt) stats.flawlessWins++;
}

export function totalKills(stats: GameStats): number {
  return Object.values(stats.kills).reduce((sum, count) => sum + count, 0);
}

export function gamesPlayed(stats: GameStats): number {
  return Object.values(stats.levels).reduce((sum, level) => sum + level.played, 0);
}
