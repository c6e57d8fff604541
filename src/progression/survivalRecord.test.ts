/*
 * Checks the ranking of two survival runs on plain values, then the storing of a run through a
 * whole load, change and save against an in-memory store. The storing tests share a record seeded
 * before each one with a known best run and some coins, so they can tell a replaced best from a
 * damaged record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  getDefaultUserData,
  isBetterSurvivalRun,
  loadUserData,
  MemoryKeyValueStore,
  saveUserData,
  setKeyValueStore,
  storeSurvivalRun,
  type SurvivalRun,
} from '.';

/**
 * The rows below differ from this by the least step where it matters, such as 90_001 against
 * 90_000 ms.
 */
const best: SurvivalRun = { survivedMs: 90_000, wave: 3, kills: 40 };

describe('isBetterSurvivalRun', () => {
  it.each([
    ['a longer time, with fewer waves and kills', { survivedMs: 90_001, wave: 1, kills: 0 }, true],
    ['a shorter time, with more waves and kills', { survivedMs: 89_999, wave: 9, kills: 99 }, false],
    ['the same time and a later wave', { survivedMs: 90_000, wave: 4, kills: 0 }, true],
    ['the same time and wave, more kills', { survivedMs: 90_000, wave: 3, kills: 41 }, true],
    ['an equal run', { ...best }, false],
  ])('%s', (_name, run, better) => {
    expect(isBetterSurvivalRun(run, best)).toBe(better);
  });
});

describe('storeSurvivalRun', () => {
  let store: MemoryKeyValueStore;
  beforeEach(async () => {
    store = new MemoryKeyValueStore();
    // The store is set for the whole module, so a new one per test keeps records from leaking
    // between tests.
    setKeyValueStore(store);
    const userData = getDefaultUserData();
    userData.character.coins = 55;
    userData.bestSurvival = { ...best };
    await saveUserData(userData);
  });
  afterEach(() => vi.restoreAllMocks());

  it('keeps a run that beats the best, and the rest of the record', async () => {
    const run = { survivedMs: 120_000, wave: 4, kills: 70 };
    expect(await storeSurvivalRun(run)).toBe(true);
    const loaded = await loadUserData();
    expect(loaded.bestSurvival).toEqual(run);
    expect(loaded.character.coins).toBe(55);
  });

  it('leaves the best alone when the run does not beat it', async () => {
    expect(await storeSurvivalRun({ survivedMs: 30_000, wave: 2, kills: 90 })).toBe(false);
    expect((await loadUserData()).bestSurvival).toEqual(best);
  });

  it('a first run beats the empty default', async () => {
    // Replaces the seeded store with an empty one, so the best run is the all-zero default and
    // 5_000 ms beats it.
    setKeyValueStore(new MemoryKeyValueStore());
    expect(await storeSurvivalRun({ survivedMs: 5_000, wave: 1, kills: 0 })).toBe(true);
  });

  it('an assisted run is kept apart: it neither replaces nor is measured against the unassisted best', async () => {
    const assisted = { survivedMs: 200_000, wave: 6, kills: 120 };
    expect(await storeSurvivalRun(assisted, true)).toBe(true);
    expect(await storeSurvivalRun({ survivedMs: 100_000, wave: 3, kills: 50 }, true)).toBe(false);
    // 100_000 ms loses to the assisted 200_000 but beats the unassisted 90_000, so the same run
    // gives false above and true here.
    expect(await storeSurvivalRun({ survivedMs: 100_000, wave: 3, kills: 50 })).toBe(true);
    const loaded = await loadUserData();
    expect(loaded.bestAssistedSurvival).toEqual(assisted);
    expect(loaded.bestSurvival).toEqual({ survivedMs: 100_000, wave: 3, kills: 50 });
  });

  it('a failed save counts as no new record and completes', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only writing fails. The run does beat the stored 90_000 ms, so the false must come from the
    // failed save and not from the comparison.
    vi.spyOn(store, 'setItem').mockRejectedValue(new Error('quota'));
    expect(await storeSurvivalRun({ survivedMs: 999_000, wave: 9, kills: 9 })).toBe(false);
  });
});
