// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadUserData, MemoryKeyValueStore, setKeyValueStore } from '../../progression';
import { EarningsKeeper, KEEP_EVERY_MS } from './earningsKeeper';

let store: MemoryKeyValueStore;
let keeper: EarningsKeeper | undefined;
beforeEach(() => {
  store = new MemoryKeyValueStore();
  setKeyValueStore(store);
});
afterEach(() => {
  // The keeper goes before the real timers return: its interval was made by the fake ones, so the
  // fake `clearInterval` has to clear it.
  keeper?.stop();
  vi.useRealTimers();
});

const kept = async () => (await loadUserData()).gamesInProgress;

/**
 * The own property hides the document's getter and stays after the test. The keeper acts on the
 * event, not on the value alone, so a later test is unaffected until it sends one.
 */
function hide(): void {
  Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('EarningsKeeper', () => {
  it('keeps the earnings every few seconds and at once when the page is hidden, only when they changed', async () => {
    // Only the interval functions are faked, so the keeper's timer moves by hand while the
    // promises of the store settle as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const hero = { expGained: 0 };
    keeper = new EarningsKeeper({ levelKey: 'trumbolo', hero: () => hero, document });
    const written = vi.spyOn(store, 'setItem');
    vi.advanceTimersByTime(KEEP_EVERY_MS);
    await vi.waitFor(async () => expect(await kept()).toEqual({}));
    // With no experience and no survival run there is nothing to lose, so the keep returns before
    // it writes.
    expect(written).not.toHaveBeenCalled();

    hero.expGained = 40;
    vi.advanceTimersByTime(KEEP_EVERY_MS);
    await vi.waitFor(async () =>
      expect(await kept()).toEqual({ [keeper!.gameId]: { levelKey: 'trumbolo', exp: 40 } }),
    );
    // This interval finds 40 again, the same text as the last keep, and writes nothing; the 55 is
    // then written by the hiding alone, with no interval passed.
    vi.advanceTimersByTime(KEEP_EVERY_MS);
    hero.expGained = 55;
    hide();
    await vi.waitFor(async () => expect((await kept())[keeper!.gameId]?.exp).toBe(55));
    // Two writes of the record, for 40 and for 55; writes under other keys do not count.
    expect(written.mock.calls.filter(([key]) => key === 'userData')).toHaveLength(2);
  });

  it('once it has paid the game keeps nothing more, and the record holds no earnings of it', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const hero = { expGained: 30 };
    keeper = new EarningsKeeper({ levelKey: 'trumbolo', hero: () => hero, document });
    vi.advanceTimersByTime(KEEP_EVERY_MS);
    await vi.waitFor(async () => expect(Object.keys(await kept())).toHaveLength(1));
    hero.expGained = 45;
    await keeper.pay(hero, true);
    // A value unlike the last one kept, so that the check for unchanged earnings cannot be what
    // stops the write: only the settled state can.
    hero.expGained = 5;
    vi.advanceTimersByTime(3 * KEEP_EVERY_MS);
    hide();
    const record = await loadUserData();
    expect(record.gamesInProgress).toEqual({});
    // The payment is 45, not 75: the 30 kept earlier is replaced by it, not paid on top.
    expect(record.character).toMatchObject({ exp: 45, coins: 45 });
    expect(record.finishedLevels).toEqual(['trumbolo']);
    expect(keeper.isSettled).toBe(true);
  });
});
