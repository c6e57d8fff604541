/**
 * The boards and which verified game goes on which, one row per kind of board: a story level's fastest
 * wins, survival's longest games. A new kind of board (a day's challenge, say) is one more row.
 */
import { levelsTable } from '../src/content';
import { isAssisted } from '../src/core';
import { SURVIVAL_LEVEL_KEY } from '../src/progression';
import type { Replay, ReplayResult } from '../src/presentation/replay/replayFormat';
import { SERVER_TEXTS } from './texts';

/** What the verifier knows of a game once it has played it again and found it the recorded one. */
export interface PlayedGame {
  replay: Replay;
  result: ReplayResult | null;
  /** World time from the start to the result (or to the last update, without a result), in whole ms. */
  worldMs: number;
}

export type Placement = { board: string; score: number; sortKey: number } | { reason: string };

export interface BoardKind {
  /** Whether the game is of this kind of board; the first row that takes it decides. */
  takes(game: PlayedGame): boolean;
  /** The board it goes on and its score, or why it goes on none. */
  place(game: PlayedGame): Placement;
  /** The boards of this kind that always exist, with their titles. */
  fixed: readonly BoardInfo[];
  /** Whether a key names a board of this kind. */
  names(board: string): boolean;
}

export interface BoardInfo {
  key: string;
  title: string;
  /** How the score reads: ms of World time to win (lower is better), or ms survived (higher is better). */
  score: 'fastest' | 'longest';
}

const storyLevels = Object.entries(levelsTable).filter(([key]) => key !== SURVIVAL_LEVEL_KEY);

export const BOARD_KINDS: readonly BoardKind[] = [
  {
    takes: (game) => game.replay.levelKey !== SURVIVAL_LEVEL_KEY,
    place: ({ replay, result, worldMs }) =>
      result?.isWin
        ? { board: replay.levelKey, score: worldMs, sortKey: worldMs }
        : { reason: result ? SERVER_TEXTS.notWon : SERVER_TEXTS.noResult },
    fixed: storyLevels
      .sort(([, a], [, b]) => a.levelOrder - b.levelOrder)
      .map(([key, level]) => ({ key, title: level.title, score: 'fastest' })),
    names: (board) => storyLevels.some(([key]) => key === board),
  },
  {
    takes: (game) => game.replay.levelKey === SURVIVAL_LEVEL_KEY,
    // Help the game gives (a slower game, less damage) would make the longest game a different contest.
    place: ({ replay, worldMs }) =>
      isAssisted(replay.assistance)
        ? { reason: SERVER_TEXTS.assisted }
        : { board: SURVIVAL_LEVEL_KEY, score: worldMs, sortKey: -worldMs },
    fixed: [{ key: SURVIVAL_LEVEL_KEY, title: SERVER_TEXTS.survivalBoard, score: 'longest' }],
    names: (board) => board === SURVIVAL_LEVEL_KEY,
  },
];

export function placeGame(game: PlayedGame): Placement {
  const kind = BOARD_KINDS.find((row) => row.takes(game));
  return kind ? kind.place(game) : { reason: SERVER_TEXTS.noBoardFor };
}

export function isBoard(board: string): boolean {
  return BOARD_KINDS.some((kind) => kind.names(board));
}

export const FIXED_BOARDS: readonly BoardInfo[] = BOARD_KINDS.flatMap((kind) => kind.fixed);
