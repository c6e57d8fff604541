/*
 * Replays each recorded game without a screen and compares the outcome with what the recording
 * stored. Fixtures are parsed, played through the headless player and checked on state hashes,
 * final hash and result; a last test drives the text report with both an intact and a deliberately
 * altered replay.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { levelsTable } from '../../src/content';
import { parseReplay } from '../../src/presentation/replay/replayFormat';
import { playReplayHeadless } from '../../src/presentation/replay/replayHeadless';
import { FIXTURE_DIR } from './recordFixtures';
import { replayReport } from './replayReport';

/**
 * Read while the module loads, because it.each needs the names before the tests run.
 */
const files = readdirSync(FIXTURE_DIR).filter((name) => name.endsWith('.json'));

// A failure here means a change altered how a game goes. If the change of rules is meant, record the
// replays again with `npx tsx tools/sim/recordFixtures.ts` and commit them with it.
describe('recorded replays', () => {
  it('there is one for every level', () => {
    // Both lists are sorted since only the set of names matters; a level without a fixture fails
    // here, and so does a fixture without a level.
    expect(files.map((name) => name.replace('.json', '')).sort()).toEqual(Object.keys(levelsTable).sort());
  });

  it.each(files)('%s plays to the recorded state hashes', (name) => {
    const reading = parseReplay(readFileSync(resolve(FIXTURE_DIR, name), 'utf8'), { anyVersion: true });
    if (!reading.ok) throw new Error(reading.message);
    const { replay } = reading;
    const played = playReplayHeadless(replay);
    // Compared as one object, so a failure shows hashes, final hash and result side by side.
    expect({ hashes: played.hashes, finalHash: played.finalHash, result: played.result }).toEqual({
      hashes: replay.hashes,
      finalHash: replay.finalHash,
      result: replay.result,
    });
    expect(played.matches).toBe(true);
  });

  it('the simulator prints every hash and whether the replay matches', () => {
    const reading = parseReplay(readFileSync(resolve(FIXTURE_DIR, 'survival.json'), 'utf8'), {
      anyVersion: true,
    });
    if (!reading.ok) throw new Error(reading.message);
    const { lines, matches } = replayReport(reading.replay);
    expect(matches).toBe(true);
    expect(lines.filter((line) => / update \d+: [0-9a-f]{16}$/.test(line))).toHaveLength(7);
    expect(lines.at(-1)).toBe('the replay matches its recording');

    const changed = structuredClone(reading.replay);
    // Negating guarantees a different input unless the value is 0: 256 becomes -256, while 0 gives
    // -0, which is falsy, so 256 is used instead.
    changed.streams.moveY[0] = -changed.streams.moveY[0] || 256;
    const report = replayReport(changed);
    expect(report.matches).toBe(false);
    expect(report.lines.some((line) => line.includes('(recorded '))).toBe(true);
    expect(report.lines.at(-1)).toMatch(/^the replay differs from its recording from update \d+$/);
  });
});
