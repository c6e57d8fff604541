/*
 * Feeds CrowdCost hand-made updates with round costs per enemy, then checks the banding, the
 * averages of each half, their ratio and the printed line.
 */
import { describe, expect, it } from 'vitest';
import { CrowdCost, formatBand } from './crowdCost';

describe('cost per live enemy by crowd size, early against late', () => {
  it('bands crowds by powers of two, leaves out the smallest, and compares the halves per enemy', () => {
    const cost = new CrowdCost();
    cost.record(15, 5, false); // too small to say anything about the crowd
    cost.record(64, 0.64, false);
    // Together with the update before: 1.91 ms over 191 enemies is 10 µs per enemy, and 191 over
    // two updates averages 95.5.
    cost.record(127, 1.27, false);
    // 3 ms over 100 enemies is 30 µs, three times the early cost.
    cost.record(100, 3, true);
    cost.record(128, 1, true);
    const [band, above, ...rest] = cost.figures();
    expect(rest).toEqual([]);
    expect(band).toMatchObject({ from: 64, to: 127 });
    expect(band.early).toMatchObject({ updates: 2, meanEnemies: 95.5 });
    expect(band.early?.msPerUpdate).toBeCloseTo(0.955);
    expect(band.early?.usPerEnemy).toBeCloseTo(10);
    expect(band.late?.usPerEnemy).toBeCloseTo(30);
    expect(band.ratio).toBeCloseTo(3);
    expect(above).toMatchObject({ from: 128, to: 255, early: undefined });
    expect(above.ratio).toBeUndefined();
    // 1 ms over 128 enemies is 7.8125 µs, printed with two decimals.
    expect(formatBand(above)).toBe(
      'enemies 128–255: first half not met; second half 7.81 µs per enemy (1.00 ms, 128 on average, 1 updates)',
    );
    expect(formatBand(band)).toMatch(
      /^enemies 64–127: first half 10\.00 µs .*; second half 30\.00 µs .*, ×3\.00$/,
    );
  });
});
