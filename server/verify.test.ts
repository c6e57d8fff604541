/*
 * Records real games, packs them as the game's export does and compares the verdict of
 * `verifyReplayFile` with the expected board, score or reason. The checks run directly in the test
 * process, without a worker, queue or database. One won game is recorded once and shared, so a
 * case that needs a variant must spread or clone it and never change it in place.
 */
import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { TICK_LENGTH_MS } from '../src/core';
import { REPLAY_TEXTS } from '../src/presentation/replay/replayTexts';
import { SERVER_TEXTS } from './texts';
import {
  FIRST_LEVEL,
  recordDaily,
  recordReplay,
  recordWin,
  replayFile,
  tamperedCommands,
} from './testing/replays';
import { contentHash, verifyReplayFile } from './verify';

const limits = { maxWorldMs: 60 * 60 * 1000 };

describe('verifying a submitted file', () => {
  // Recorded while the tests are being collected, because the table of rejections below also uses
  // it. A seed that does not win throws here, before any test of this group runs.
  const win = recordWin(1);

  it('puts a won game on its level board with the World time to the victory', async () => {
    const verdict = await verifyReplayFile(replayFile(win), limits);
    expect(verdict).toMatchObject({ ok: true, board: FIRST_LEVEL, contentHash: contentHash(win) });
    // The World time of a win is its updates' steps up to the result: full steps here.
    const score = verdict.ok ? verdict.score : NaN;
    // NaN fails each of these comparisons, so a refused verdict cannot slip through.
    expect(score).toBeGreaterThan(0);
    expect(score).toBeLessThanOrEqual((win.steps * 1000) / 60);
    // The lower bound leaves room for two updates and 1 ms of rounding: a win of 600 steps would
    // have to score above 9965.7 and at most 10000.
    expect(score).toBeGreaterThan(((win.steps - 2) * 1000) / 60 - 1);
  });

  it('puts survival on its board by the time survived, longer ranking first', async () => {
    const short = recordReplay('survival', 1, 600);
    const long = recordReplay('survival', 1, 1200);
    const [a, b] = await Promise.all(
      [short, long].map((replay) => verifyReplayFile(replayFile(replay), limits)),
    );
    // Whole ms of the summed steps, as the game's own survival record counts them.
    const survived = (steps: number) => {
      // The steps are added one by one because repeated floating-point addition can end just below
      // the product, and the floor would then differ by 1 ms.
      let ms = 0;
      for (let i = 0; i < steps; i++) ms += TICK_LENGTH_MS;
      return Math.floor(ms);
    };
    expect(a).toMatchObject({ ok: true, board: 'survival', score: survived(600) });
    expect(b).toMatchObject({ ok: true, board: 'survival', score: survived(1200) });
    // Boards order by ascending `sortKey`, so the longer survival needs the smaller key.
    if (a.ok && b.ok) expect(b.sortKey).toBeLessThan(a.sortKey);
  });

  it.each([
    ['a changed command', () => replayFile(tamperedCommands(win)), SERVER_TEXTS.mismatch],
    [
      'a claimed victory of a lost game',
      () => {
        // The recording stops after 600 updates without a victory, so playing it again cannot give
        // the claimed result.
        const lost = recordReplay(FIRST_LEVEL, 1, 600);
        return replayFile({ ...lost, result: { message: win.result!.message, isWin: true, expGained: 0 } });
      },
      SERVER_TEXTS.mismatch,
    ],
    [
      'a game left before its end',
      () => replayFile(recordReplay(FIRST_LEVEL, 1, 600)),
      SERVER_TEXTS.noResult,
    ],
    [
      'another version of the game',
      () => replayFile({ ...win, gameVersion: '0.9' }),
      REPLAY_TEXTS.otherVersion('0.9', win.gameVersion),
    ],
    [
      'a file that is not a replay',
      () => new Uint8Array(gzipSync('{"kind":"something-else"}')),
      REPLAY_TEXTS.damaged,
    ],
    ['bytes that are not gzip nor JSON', () => new Uint8Array([0x1f, 0x8b, 1, 2, 3]), REPLAY_TEXTS.damaged],
    // 64 MiB of spaces pack into a small file but unpack past what a replay may hold.
    [
      'a file that unpacks without end',
      () => new Uint8Array(gzipSync(Buffer.alloc(64 * 1024 * 1024, 32))),
      REPLAY_TEXTS.damaged,
    ],
    ['a file over the size limit', () => new Uint8Array(5 * 1024 * 1024), REPLAY_TEXTS.tooLarge],
  ])('rejects %s', async (_case, file, reason) => {
    // Each file is built only when its own test runs, which keeps the large buffers and extra
    // recordings out of collection.
    expect(await verifyReplayFile(file(), limits)).toEqual({ ok: false, reason });
  });

  it('keeps assisted games off the survival board', async () => {
    const assisted = recordReplay('survival', 1, 600, { gameSpeed: 100, damageTaken: 50 });
    // Confirms that the recording kept the assistance, since the rejection below depends on that
    // field.
    expect(assisted.assistance).toEqual({ gameSpeed: 100, damageTaken: 50 });
    const verdict = await verifyReplayFile(replayFile(assisted), limits);
    expect(verdict).toEqual({ ok: false, reason: SERVER_TEXTS.assisted });
  });

  it("puts a day's challenge on its date's board, and refuses one that is not that day's or not begun", async () => {
    const daily = recordDaily('2027-01-03', 600);
    expect(await verifyReplayFile(replayFile(daily), limits)).toMatchObject({
      ok: true,
      board: 'daily-2027-01-03',
    });
    // The day's seed with another hero is not the challenge everyone met that day.
    const otherHero = recordReplay('survival', daily.seed, 600);
    expect(await verifyReplayFile(replayFile({ ...otherHero, daily: daily.daily }), limits)).toEqual({
      ok: false,
      reason: SERVER_TEXTS.notTheDaily,
    });
    const future = recordDaily('2999-01-01', 600);
    expect(await verifyReplayFile(replayFile(future), limits)).toEqual({
      ok: false,
      reason: SERVER_TEXTS.dailyNotStarted,
    });
  });

  it('rejects a game longer than the World-time limit before playing it', async () => {
    // The limit equals 600 full updates of 1000 / 60 ms, fewer than this win has.
    const verdict = await verifyReplayFile(replayFile(win), { maxWorldMs: 10_000 });
    expect(verdict).toEqual({ ok: false, reason: SERVER_TEXTS.tooLong });
  });

  it('knows the same game in another packing or with another date', () => {
    expect(contentHash({ ...win, playedAt: '2030-01-01T00:00:00.000Z' })).toBe(contentHash(win));
    // The seed is part of the identity, so a win on another seed hashes differently, whereas
    // `playedAt` is left out of it.
    expect(contentHash(recordWin(2))).not.toBe(contentHash(win));
  });
});
