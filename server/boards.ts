/**
 * The boards and which verified game goes on which, one row per kind of board: a story level's fastest
 * wins, survival's longest games. A new kind of board (a day's challenge, say) is one more row.
 */
import { levelsTable } from '../src/content';
import { isAssisted } from '../src/core';
import { SURVIVAL_LEVEL_KEY } from '../src/progression';
import { fitsDailyChallenge, type Replay, type ReplayResult } from '../src/presentation/replay/replayFormat';
import { SERVER_TEXTS } from './texts';

/** What the verifier knows of a game once it has played it again and found it the recorded one. */
export interface PlayedGame {
  replay: Replay;
  result: ReplayResult | null;
  /** World time from the start to the result (or to the last update, without a result), in whole ms. */
  worldMs: number;
  /** The UTC day the verification runs on ("2027-01-04"). */
  today: string;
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
  /** How a board of this kind that is not fixed reads (a day's board, once it has entries). */
  describe?(board: string): BoardInfo;
}

export interface BoardInfo {
  key: string;
  title: string;
  /** How the score reads: ms of World time to win (lower is better), or ms survived (higher is better). */
  score: 'fastest' | 'longest';
}

const storyLevels = Object.entries(levelsTable).filter(([key]) => key !== SURVIVAL_LEVEL_KEY);

const DAILY_PREFIX = 'daily-';
const DAILY_BOARD = /^daily-\d{4}-\d{2}-\d{2}$/;

export const BOARD_KINDS: readonly BoardKind[] = [
  {
    // A day's challenge: one board per date, the longest game first, as survival's.
    takes: (game) => game.replay.daily !== undefined,
    place: ({ replay, worldMs, today }) => {
      const day = replay.daily ?? '';
      if (!fitsDailyChallenge(replay)) return { reason: SERVER_TEXTS.notTheDaily };
      if (day > today) return { reason: SERVER_TEXTS.dailyNotStarted };
      if (isAssisted(replay.assistance)) return { reason: SERVER_TEXTS.assisted };
      return { board: DAILY_PREFIX + day, score: worldMs, sortKey: -worldMs };
    },
    fixed: [],
    names: (board) => DAILY_BOARD.test(board),
    describe: (board) => ({
      key: board,
      title: SERVER_TEXTS.dailyBoard(board.slice(DAILY_PREFIX.length)),
      score: 'longest',
    }),
  },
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

/** The fixed boards, then those of `withEntries` beyond them. */
export function listBoards(withEntries: readonly string[]): BoardInfo[] {
  const extra = withEntries.filter((board) => !FIXED_BOARDS.some((fixed) => fixed.key === board));
  return [
    ...FIXED_BOARDS,
    ...extra.map(
      (board) =>
        BOARD_KINDS.find((kind) => kind.names(board))?.describe?.(board) ?? {
          key: board,
          title: board,
          score: 'fastest' as const,
        },
    ),
  ];
}
