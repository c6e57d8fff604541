/*
 * Exercises the player's stored record from end to end: building the defaults, loading a JSON
 * text, repairing what does not fit, saving, and telling listeners of changes. A fresh in-memory
 * store is installed before each test; the tests put raw text under "userData", load it through
 * the public functions, then look at both the returned record and what the store holds.
 * `UNREADABLE_USER_DATA_KEY` is the second place to look, where the original text is expected once
 * it was found damaged. Console output counts as behaviour too: silence for a good record, a
 * warning for a repaired one, an error for a text that cannot be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  bindAction,
  defaultBindings,
  getDefaultUserData,
  ItemState,
  loadUserData,
  MemoryKeyValueStore,
  NO_PAD_BUTTON,
  onStoreProblem,
  onUserDataChanged,
  saveUserData,
  setKeyValueStore,
  updateUserData,
  UNREADABLE_USER_DATA_KEY,
} from '.';
import { MAX_STORED_LENGTH } from './userData';

/**
 * BOUGHT is the state that counts as equipped in these tests, and it is stored as 1. NOT_USED and
 * NO_BOUGHT both count as not equipped.
 */
const { BOUGHT, NOT_USED, NO_BOUGHT } = ItemState;

let store: MemoryKeyValueStore;

/**
 * Writes the raw text straight into the store, past `saveUserData`, so that a test can begin from
 * a text the game itself would not write.
 */
function storeText(text: string): Promise<void> {
  return store.setItem('userData', text);
}

// The store in use is shared by the load and save functions, so it is replaced before each test.
// This also removes the wrapped stores that some tests install for themselves.
beforeEach(() => {
  store = new MemoryKeyValueStore();
  setKeyValueStore(store);
});
// Several tests silence the console through spies. Left in place, a spy would swallow the output
// of later tests and carry its call count into them.
afterEach(() => vi.restoreAllMocks());

describe('getDefaultUserData', () => {
  it('holds the defaults, fields in their order', () => {
    const defaults = getDefaultUserData();
    // `toEqual` ignores the order of keys, so the order is compared as a list of names. It matters
    // because loading puts a stored record's known keys into this order.
    expect(Object.keys(defaults)).toEqual([
      'finishedLevels',
      'joystickScale',
      'mutedVolume',
      'character',
      'musicVolume',
      'effectsVolume',
      'voiceVolume',
      'motion',
      'bestSurvival',
      'bindings',
      'captions',
      'assistance',
      'textScale',
      'flashes',
      'bestAssistedSurvival',
      'stats',
      'achievements',
      'daily',
      'gamesInProgress',
      'vibration',
    ]);
    expect(Object.keys(defaults.character)).toEqual(['exp', 'coins', 'skills', 'inventory']);
    expect(defaults).toEqual({
      finishedLevels: [],
      joystickScale: 1,
      mutedVolume: false,
      character: {
        exp: 0,
        coins: 0,
        skills: [
          { skillKey: 'despertar-leones', points: 0 },
          { skillKey: 'libertad-avanza', points: 0 },
          { skillKey: 'zurdos-tiemblen', points: 0 },
          { skillKey: 'libertarian-shield', points: 0 },
          { skillKey: 'multiple-shot', points: 0 },
        ],
        inventory: {
          armors: { suit: BOUGHT, 'libertarian-armor': NO_BOUGHT },
          weapons: {
            'libertarian-staff-normal': BOUGHT,
            'libertarian-staff-gold': NO_BOUGHT,
            'libertarian-staff-fire': NO_BOUGHT,
            'libertarian-staff-ice': NO_BOUGHT,
          },
        },
      },
      musicVolume: 100,
      effectsVolume: 100,
      voiceVolume: 100,
      motion: 'system',
      bestSurvival: { survivedMs: 0, wave: 0, kills: 0 },
      bindings: defaultBindings(),
      captions: true,
      assistance: { gameSpeed: 100, damageTaken: 100 },
      textScale: 100,
      flashes: 'system',
      bestAssistedSurvival: { survivedMs: 0, wave: 0, kills: 0 },
      stats: {
        levels: {},
        playedMs: 0,
        kills: {},
        bossesDefeated: 0,
        defeats: 0,
        flawlessWins: 0,
        replaysWatched: 0,
      },
      achievements: {},
      daily: {},
      gamesInProgress: {},
      vibration: true,
    });
    // The comparison above takes its bindings from `defaultBindings()` itself and so cannot tell
    // whether the keys are the intended ones; a few are spelled out here. They are
    // `KeyboardEvent.code` values, which name a place on the keyboard and not the letter printed
    // there.
    expect(defaultBindings().keyboard).toMatchObject({
      'move-up': 'KeyW',
      'move-left': 'KeyA',
      'aim-right': 'ArrowRight',
      'despertar-leones': 'KeyQ',
      'libertarian-shield': 'KeyT',
      pause: 'KeyP',
    });
  });

  // The changes reach three depths: the list of levels, an entry inside the skills list and a map
  // inside the inventory. A shallow copy of one shared default record would let at least the
  // deeper ones leak into the next call.
  it('builds a record of its own on every call', () => {
    const first = getDefaultUserData();
    first.finishedLevels.push('trumbolo');
    first.character.skills[0].points = 3;
    first.character.inventory.armors.suit = NOT_USED;
    expect(getDefaultUserData()).toEqual(getDefaultUserData());
    expect(getDefaultUserData().finishedLevels).toEqual([]);
    expect(getDefaultUserData().character.skills[0].points).toBe(0);
    expect(getDefaultUserData().character.inventory.armors.suit).toBe(BOUGHT);
  });
});

// An empty text is treated like an absent one, as a player with no record yet. Neither counts as
// damage, so neither may write to the console.
describe('loadUserData', () => {
  it.each([
    ['nothing stored', null],
    ['an empty text', ''],
  ])('yields the defaults with %s, silently', async (_name, text) => {
    if (text !== null) await storeText(text);
    const logged = [vi.spyOn(console, 'error'), vi.spyOn(console, 'warn')];
    expect(await loadUserData()).toEqual(getDefaultUserData());
    for (const spy of logged) expect(spy).not.toHaveBeenCalled();
  });

  it('a character holding only coins keeps every other default', async () => {
    await storeText('{"character":{"coins":500}}');
    const expected = getDefaultUserData();
    expected.character.coins = 500;
    expect(await loadUserData()).toEqual(expected);
  });

  it('a weapons map holding only the gold staff keeps the other staffs, the normal one still first', async () => {
    await storeText(`{"character":{"inventory":{"weapons":{"libertarian-staff-gold":${BOUGHT}}}}}`);
    const { weapons } = (await loadUserData()).character.inventory;
    expect(weapons).toEqual({
      'libertarian-staff-normal': BOUGHT,
      'libertarian-staff-gold': BOUGHT,
      'libertarian-staff-fire': NO_BOUGHT,
      'libertarian-staff-ice': NO_BOUGHT,
    });
    // Both the default normal staff and the stored gold one are BOUGHT after the merge. This
    // lookup takes the first equipped key, so the result hangs on key order: were stored keys
    // placed ahead of the defaults, the gold staff would be found instead.
    expect(Object.keys(weapons).find((key) => weapons[key] === BOUGHT)).toBe('libertarian-staff-normal');
  });

  // A field that is absent is not a field that is damaged. The missing ones are filled from the
  // defaults without a warning and without a copy of the text, and the values that were stored,
  // such as the joystick scale of 1.25, come through untouched.
  it('a record saved before the volume, motion, survival, controls, assistance, statistics, achievements and daily fields existed loads unchanged, with their defaults', async () => {
    const older = {
      finishedLevels: ['trumbolo'],
      joystickScale: 1.25,
      mutedVolume: true,
      character: { ...getDefaultUserData().character, exp: 4000, coins: 321 },
    };
    await storeText(JSON.stringify(older));
    const warned = vi.spyOn(console, 'warn');
    expect(await loadUserData()).toEqual({
      ...older,
      musicVolume: 100,
      effectsVolume: 100,
      voiceVolume: 100,
      motion: 'system',
      bestSurvival: { survivedMs: 0, wave: 0, kills: 0 },
      bindings: defaultBindings(),
      captions: true,
      assistance: { gameSpeed: 100, damageTaken: 100 },
      textScale: 100,
      flashes: 'system',
      bestAssistedSurvival: { survivedMs: 0, wave: 0, kills: 0 },
      stats: getDefaultUserData().stats,
      achievements: {},
      daily: {},
      gamesInProgress: {},
      vibration: true,
    });
    expect(warned).not.toHaveBeenCalled();
    expect(await store.getItem(UNREADABLE_USER_DATA_KEY)).toBeNull();
  });

  // A missing voice volume takes the record's effects volume, here 40, and not the default of 100.
  // The case with 0 guards the difference between missing and silent: a test for a falsy value
  // would turn a muted 0 into 40.
  it.each([
    ['before voices had their own volume hears them at its effects volume', { effectsVolume: 40 }, 40],
    ['with its own voice volume keeps it', { effectsVolume: 40, voiceVolume: 70 }, 70],
    ['with a voice volume of 0 keeps the voices silent', { effectsVolume: 40, voiceVolume: 0 }, 0],
  ])('a record stored %s, undamaged', async (_name, volumes, voiceVolume) => {
    await storeText(JSON.stringify({ finishedLevels: ['trumbolo'], ...volumes }));
    const loaded = await loadUserData();
    expect([loaded.effectsVolume, loaded.voiceVolume]).toEqual([40, voiceVolume]);
    expect(await store.getItem(UNREADABLE_USER_DATA_KEY)).toBeNull();
  });

  // Bindings merge action by action, separately for keyboard and pad. Replacing either map whole
  // would leave the actions the record does not mention without a key or button.
  it('a stored binding of one action keeps the defaults of every other', async () => {
    await storeText(JSON.stringify({ bindings: { keyboard: { 'move-up': 'KeyZ' }, pad: { pause: 8 } } }));
    const { bindings } = await loadUserData();
    expect(bindings.keyboard).toEqual({ ...defaultBindings().keyboard, 'move-up': 'KeyZ' });
    expect(bindings.pad).toEqual({ ...defaultBindings().pad, pause: 8 });
  });

  // Fire goes to button 7 when that button is free. When a stored binding already holds 7, the
  // player's choice wins and fire is left unbound at -1, as with a skill or `move-up` on the
  // trigger. Such a record is merely old, so no warning and no copy are expected.
  it.each([
    ['no pad binding', {}, { fire: 7 }],
    [
      'a skill on the right trigger, which keeps it',
      { 'despertar-leones': 7 },
      { 'despertar-leones': 7, fire: -1 },
    ],
    ['the D-pad moved onto the trigger', { 'move-up': 7, 'move-down': 4 }, { 'move-up': 7, fire: -1 }],
  ])(
    'a record stored before firing had a button, with %s, loads undamaged; the left stick walks',
    async (_name, pad, expected) => {
      await storeText(JSON.stringify({ bindings: { keyboard: {}, pad } }));
      const warned = vi.spyOn(console, 'warn');
      const { bindings } = await loadUserData();
      expect(bindings.pad).toMatchObject(expected);
      expect(bindings.walkStick).toBe('left');
      // No two actions may share a button. Unbound actions are left out of the comparison, since
      // several may be unbound at once and would look like duplicates.
      const buttons = Object.values(bindings.pad).filter((button) => button !== NO_PAD_BUTTON);
      expect(new Set(buttons).size).toBe(buttons.length);
      expect(warned).not.toHaveBeenCalled();
      expect(await store.getItem(UNREADABLE_USER_DATA_KEY)).toBeNull();
    },
  );

  // Only `kills.ulfa` is a misfit, being text where a count belongs. It is dropped alone: `pibi`
  // keeps its 40, and the level's counts, the daily best and the achievement stay. The later
  // spread of `kills` in the expectation replaces the stored map that still holds the misfit.
  it('statistics, achievements and daily bests stored by the player keep every fitting entry beside a misfit', async () => {
    const stats = {
      levels: { trumbolo: { played: 3, won: 1, fastestWinMs: 75_000 } },
      kills: { pibi: 40, ulfa: 'many' },
      bossesDefeated: 1,
    };
    const daily = { '2027-01-03': { survivedMs: 90_000, wave: 3, kills: 20 } };
    const achievements = { 'win-trumbolo': '2027-01-03T10:00:00.000Z' };
    await storeText(JSON.stringify({ stats, daily, achievements }));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const loaded = await loadUserData();
    expect(loaded.stats).toEqual({ ...getDefaultUserData().stats, ...stats, kills: { pibi: 40 } });
    expect(loaded.daily).toEqual(daily);
    expect(loaded.achievements).toEqual(achievements);
  });

  it('a best survival run stored in part keeps the defaults of the rest', async () => {
    await storeText('{"bestSurvival":{"wave":3}}');
    expect((await loadUserData()).bestSurvival).toEqual({ survivedMs: 0, wave: 3, kills: 0 });
  });

  // Lists are taken whole where maps are merged key by key. The skills list is an exception,
  // completed from the defaults in the cases further down.
  it('a stored list of finished levels replaces the default whole', async () => {
    await storeText(JSON.stringify({ finishedLevels: ['pelusino'] }));
    expect((await loadUserData()).finishedLevels).toEqual(['pelusino']);
  });

  // Known keys follow the defaults' order whatever order the text had, and keys the defaults lack
  // are kept behind them at each level. For weapons this has an effect in play: an unknown
  // `bazooka` can never come ahead of a known staff when the first equipped one is looked up.
  it('puts the known keys in the defaults order and keeps unknown keys after them', async () => {
    await storeText(
      JSON.stringify({
        character: { theme: 'dark', coins: 3, exp: 9, inventory: { weapons: { bazooka: NOT_USED } } },
        extra: { nested: true },
        mutedVolume: true,
      }),
    );
    const loaded = await loadUserData();
    expect(Object.keys(loaded)).toEqual([
      'finishedLevels',
      'joystickScale',
      'mutedVolume',
      'character',
      'musicVolume',
      'effectsVolume',
      'voiceVolume',
      'motion',
      'bestSurvival',
      'bindings',
      'captions',
      'assistance',
      'textScale',
      'flashes',
      'bestAssistedSurvival',
      'stats',
      'achievements',
      'daily',
      'gamesInProgress',
      'vibration',
      'extra',
    ]);
    expect(Object.keys(loaded.character)).toEqual(['exp', 'coins', 'skills', 'inventory', 'theme']);
    expect(loaded).toMatchObject({
      mutedVolume: true,
      extra: { nested: true },
      character: { exp: 9, coins: 3 },
    });
    expect(Object.keys(loaded.character.inventory.weapons).at(-1)).toBe('bazooka');
  });

  // The text is cut off in the middle of a record. Each load reports it anew, so two loads give
  // two lines, and the second argument carries the original `SyntaxError`. Loading alone must not
  // overwrite the text, which may be the only trace of the player's progress.
  it('logs one parse error per load, keeps the defaults and leaves the stored text alone', async () => {
    await storeText('{"character": {"coins": 5');
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await loadUserData()).toEqual(getDefaultUserData());
    expect(await loadUserData()).toEqual(getDefaultUserData());
    expect(logged).toHaveBeenCalledTimes(2);
    expect(logged.mock.calls[0][0]).toMatch(/pars.*stored user data.*failed/i);
    expect(logged.mock.calls[0][1]).toBeInstanceOf(SyntaxError);
    expect(await store.getItem('userData')).toBe('{"character": {"coins": 5');
  });

  // These texts parse without error, yet none of them is a record. `typeof` gives "object" for
  // null and for a list as well, so both have to be told apart from a record explicitly. The coins
  // inside the list must not be picked up.
  it.each([
    ['null', 'null'],
    ['a number', '42'],
    ['a text', '"hola"'],
    ['a list', '[{"character":{"coins":500}}]'],
  ])(
    'counts stored JSON that is %s as unreadable: defaults, one line, the text left alone',
    async (_name, text) => {
      await storeText(text);
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      expect(await loadUserData()).toEqual(getDefaultUserData());
      expect(logged).toHaveBeenCalledTimes(1);
      expect(await store.getItem('userData')).toBe(text);
    },
  );

  describe('stored fields whose type does not fit', () => {
    // Each row gives a stored record with one misfit and the dotted path the warning must contain.
    // The path shows how much is dropped. A run such as `bestSurvival` has defaults for its
    // fields, so only `bestSurvival.kills` goes. An entry of a map, such as
    // `stats.levels.trumbolo` without its wins, has no default to be completed from and goes
    // whole.
    it.each([
      ['text where a number belongs', { character: { coins: '500' } }, 'character.coins'],
      ['a record where a list belongs', { finishedLevels: { 0: 'trumbolo' } }, 'finishedLevels'],
      [
        'a list holding a number where level keys belong',
        { finishedLevels: ['trumbolo', 2] },
        'finishedLevels',
      ],
      [
        'a skill entry with negative points',
        { character: { skills: [{ skillKey: 'multiple-shot', points: -1 }] } },
        'character.skills.0',
      ],
      ['a skill entry without a key', { character: { skills: [{ points: 1 }] } }, 'character.skills.0'],
      [
        'a skills record instead of a list',
        { character: { skills: { 'multiple-shot': 2 } } },
        'character.skills',
      ],
      ['text where a record belongs', { character: 'tornik' }, 'character'],
      [
        'a list where a map belongs',
        { character: { inventory: { armors: [1, 0] } } },
        'character.inventory.armors',
      ],
      [
        'an unknown item state',
        { character: { inventory: { armors: { suit: 7 } } } },
        'character.inventory.armors.suit',
      ],
      ['text where a boolean belongs', { mutedVolume: 'true' }, 'mutedVolume'],
      ['a joystick scale of zero', { joystickScale: 0 }, 'joystickScale'],
      ['a music volume above 100', { musicVolume: 101 }, 'musicVolume'],
      ['a fractional effects volume', { effectsVolume: 50.5 }, 'effectsVolume'],
      ['a negative effects volume', { effectsVolume: -1 }, 'effectsVolume'],
      ['a voice volume as text', { voiceVolume: '80' }, 'voiceVolume'],
      ['a motion setting that is none of the three', { motion: 'little' }, 'motion'],
      ['a motion setting of null', { motion: null }, 'motion'],
      ['a survival run with negative kills', { bestSurvival: { kills: -2 } }, 'bestSurvival.kills'],
      ['a survival time as text', { bestSurvival: { survivedMs: '90000' } }, 'bestSurvival.survivedMs'],
      ['a game speed not offered', { assistance: { gameSpeed: 10 } }, 'assistance.gameSpeed'],
      ['a damage share not offered', { assistance: { damageTaken: 0 } }, 'assistance.damageTaken'],
      ['a text size not offered', { textScale: 300 }, 'textScale'],
      ['a flash setting that is none of the four', { flashes: 'blinding' }, 'flashes'],
      ['captions as text', { captions: 'yes' }, 'captions'],
      [
        'a key binding that no key has',
        { bindings: { keyboard: { pause: '<script>' } } },
        'bindings.keyboard.pause',
      ],
      ['a pad binding past the buttons', { bindings: { pad: { 'move-up': 99 } } }, 'bindings.pad.move-up'],
      ['a fire button as text', { bindings: { pad: { fire: 'RT' } } }, 'bindings.pad.fire'],
      ['a walking stick on neither side', { bindings: { walkStick: 'up' } }, 'bindings.walkStick'],
      ['a walking stick as a flag', { bindings: { walkStick: true } }, 'bindings.walkStick'],
      ['continuous fire as text', { bindings: { continuousFire: 'on' } }, 'bindings.continuousFire'],
      [
        'an assisted best with a fractional wave',
        { bestAssistedSurvival: { wave: 1.5 } },
        'bestAssistedSurvival.wave',
      ],
      ['a negative time played', { stats: { playedMs: -1 } }, 'stats.playedMs'],
      ['a kill count as text', { stats: { kills: { pibi: '3' } } }, 'stats.kills.pibi'],
      [
        "a level's statistics without its wins",
        { stats: { levels: { trumbolo: { played: 2, fastestWinMs: 0 } } } },
        'stats.levels.trumbolo',
      ],
      ['an achievement dated by a number', { achievements: { 'kills-100': 5 } }, 'achievements.kills-100'],
      [
        'a daily best under a key that is no day',
        { daily: { yesterday: { survivedMs: 1, wave: 1, kills: 0 } } },
        'daily.yesterday',
      ],
      [
        'a daily best without its wave',
        { daily: { '2027-01-03': { survivedMs: 1, kills: 0 } } },
        'daily.2027-01-03',
      ],
    ])(
      '%s is ignored in favour of the default, the stored text copied first',
      async (_name, stored, field) => {
        // Nothing is saved in this test, so the copy under the second key must come from the load
        // itself. The text under "userData" stays as it was; the repaired record exists only in
        // memory until something saves it.
        await storeText(JSON.stringify(stored));
        const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        expect(await loadUserData()).toEqual(getDefaultUserData());
        expect(warned.mock.calls[0].join(' ')).toContain(field);
        expect(await store.getItem('userData')).toBe(JSON.stringify(stored));
        expect(await store.getItem(UNREADABLE_USER_DATA_KEY)).toBe(JSON.stringify(stored));
      },
    );

    // `JSON.parse` reads 1e999 as Infinity, which is still of type number, so a check of the type
    // alone would let it through. The texts are written by hand because `JSON.stringify` writes
    // Infinity as null.
    it.each([
      ['{"joystickScale":1e999}', 'joystickScale'],
      ['{"character":{"exp":1e999}}', 'character.exp'],
      ['{"character":{"coins":-1e999}}', 'character.coins'],
    ])('a number too large for JSON to read finitely, %s, is ignored', async (text, field) => {
      await storeText(text);
      const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      expect(await loadUserData()).toEqual(getDefaultUserData());
      expect(warned.mock.calls[0].join(' ')).toContain(field);
    });

    // Three fields are wrong at three depths: a 1 for a boolean, text for the experience, and text
    // for an item state. Their neighbours, the scale of 1.5 and the 900 coins, must survive, and
    // the first warning must name all three paths.
    it('drops only the misfits and keeps every fitting field, with a single warning naming each', async () => {
      await storeText(
        JSON.stringify({
          joystickScale: 1.5,
          mutedVolume: 1,
          character: { exp: '1', coins: 900, inventory: { weapons: { 'libertarian-staff-ice': '2' } } },
        }),
      );
      const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const loaded = await loadUserData();
      expect(loaded.joystickScale).toBe(1.5);
      expect(loaded.mutedVolume).toBe(false);
      expect(loaded.character.exp).toBe(0);
      expect(loaded.character.coins).toBe(900);
      expect(loaded.character.inventory.weapons['libertarian-staff-ice']).toBe(NO_BOUGHT);
      const message = warned.mock.calls[0].join(' ');
      for (const field of [
        'mutedVolume',
        'character.exp',
        'character.inventory.weapons.libertarian-staff-ice',
      ]) {
        expect(message).toContain(field);
      }
    });

    // `JSON.parse` makes "__proto__" an ordinary own key, but copying it with a plain assignment
    // would run the setter and swap the target's prototype. The copy therefore has to define the
    // key. The coins check shows that the 5 inside it reaches the character neither by merging nor
    // by inheritance. The text is written by hand, since `__proto__` in an object literal sets the
    // prototype instead of adding a key.
    it('a stored "__proto__" key stays a plain field and changes no prototype', async () => {
      await storeText('{"__proto__":{"polluted":true},"character":{"__proto__":{"coins":5}}}');
      const loaded = await loadUserData();
      expect(Object.getPrototypeOf(loaded)).toBe(Object.prototype);
      expect(Object.getPrototypeOf(loaded.character)).toBe(Object.prototype);
      expect(Object.hasOwn(loaded, '__proto__')).toBe(true);
      expect(Object.hasOwn(loaded.character, '__proto__')).toBe(true);
      expect(loaded.character.coins).toBe(0);
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    });
  });

  describe('rules every record of this game meets, restored on a stored one', () => {
    // Builds the complete skills list in the defaults' order, with 0 points for each skill not
    // named, because that is the shape a load must return whatever the text held.
    const skills = (points: Record<string, number>) =>
      getDefaultUserData().character.skills.map(({ skillKey }) => ({
        skillKey,
        points: points[skillKey] ?? 0,
      }));
    const weapons = (states: Record<string, ItemState>) => ({
      ...getDefaultUserData().character.inventory.weapons,
      ...states,
    });

    // Each row pairs a partial stored character with what the load must make of it. In the weapon
    // rows at least one known staff has to end up equipped. An unknown weapon does not satisfy
    // that: `bazooka` keeps its BOUGHT state, yet the normal staff is raised from NOT_USED to
    // BOUGHT ahead of it. With the ice staff equipped, the normal one stays NOT_USED.
    it.each([
      ['fractional experience is rounded down', { exp: 299.99 }, { exp: 299 }],
      [
        'a skills list lacking skills gets them at 0 points, in the default order',
        {
          skills: [
            { skillKey: 'multiple-shot', points: 4 },
            { skillKey: 'despertar-leones', points: 1 },
          ],
        },
        { skills: skills({ 'despertar-leones': 1, 'multiple-shot': 4 }) },
      ],
      [
        'an unknown skill is dropped, and of two entries for one skill the first counts',
        {
          skills: [
            { skillKey: 'volar', points: 3 },
            { skillKey: 'libertad-avanza', points: 2 },
            { skillKey: 'libertad-avanza', points: 9 },
          ],
        },
        { skills: skills({ 'libertad-avanza': 2 }) },
      ],
      [
        'a skill entry that does not fit is dropped and the fitting ones kept',
        {
          skills: [
            { skillKey: 'zurdos-tiemblen', points: 1.5 },
            { skillKey: 'multiple-shot', points: 2 },
          ],
        },
        { skills: skills({ 'multiple-shot': 2 }) },
      ],
      [
        'no weapon equipped gives the normal staff',
        {
          inventory: {
            weapons: { 'libertarian-staff-normal': NOT_USED, 'libertarian-staff-gold': NOT_USED },
          },
        },
        {
          inventory: {
            weapons: weapons({ 'libertarian-staff-normal': BOUGHT, 'libertarian-staff-gold': NOT_USED }),
          },
        },
      ],
      [
        'only an unknown weapon equipped gives the normal staff, ahead of it',
        { inventory: { weapons: { 'libertarian-staff-normal': NOT_USED, bazooka: BOUGHT } } },
        { inventory: { weapons: { ...weapons({ 'libertarian-staff-normal': BOUGHT }), bazooka: BOUGHT } } },
      ],
      [
        'an equipped known staff stays the one equipped',
        { inventory: { weapons: { 'libertarian-staff-normal': NOT_USED, 'libertarian-staff-ice': BOUGHT } } },
        {
          inventory: {
            weapons: weapons({ 'libertarian-staff-normal': NOT_USED, 'libertarian-staff-ice': BOUGHT }),
          },
        },
      ],
    ])('%s', async (_name, storedCharacter, expected) => {
      // Experience enough for every point spent in the cases.
      await storeText(JSON.stringify({ character: { exp: 4096, ...storedCharacter } }));
      // Some rows hold misfits and warn, others may not. The warnings are only silenced here, as
      // the cases above check their wording.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const loaded = await loadUserData();
      // `toMatchObject` allows extra keys in an object but compares lists at full length, so a
      // leftover `volar` entry or a second `libertad-avanza` would fail.
      expect(loaded.character).toMatchObject(expected);
      const equipped = Object.entries(loaded.character.inventory.weapons).find(
        ([, state]) => state === BOUGHT,
      );
      expect(equipped?.[0]).toMatch(/^libertarian-staff-/);
    });
  });

  describe('a stored text that cannot be read', () => {
    // Valid JSON of 200,000 characters, nothing but lists in lists. It must be turned away for its
    // depth before anything walks it recursively and exhausts the call stack.
    const deep = '['.repeat(100_000) + ']'.repeat(100_000);
    // A good record apart from one field: 40 objects inside the outer one make 41 levels. The
    // whole text is refused, so even the fitting 5 coins are not loaded.
    const deepInRecord = `{"character":{"coins":5},"x":${'{"a":'.repeat(40)}1${'}'.repeat(40)}}`;
    // The padding alone is as long as the limit, so the text exceeds it whatever the constant is
    // set to.
    const long = JSON.stringify({ character: { coins: 5 }, note: 'x'.repeat(MAX_STORED_LENGTH) });

    it.each([
      ['nested 100,000 deep', deep, /deeper/],
      ['a record with a field nested past the limit', deepInRecord, /deeper/],
      ['longer than the limit', long, /longer/],
      ['not JSON', '{"character": {"coins": 5', /not JSON/],
    ])('%s yields the defaults with one console line', async (_name, text, reason) => {
      await storeText(text);
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      expect(await loadUserData()).toEqual(getDefaultUserData());
      expect(logged).toHaveBeenCalledTimes(1);
      expect(logged.mock.calls[0][0]).toMatch(reason);
    });

    // Each repeat holds six opening brackets, a backslash and a quote, so 20 repeats give 120
    // brackets that never close, far more than the 41 levels refused above. In the stored text the
    // backslash and the quote are both escaped. A depth count that mishandled the escapes would
    // take the quote for the end of the string and count the brackets after it.
    it('brackets and quotes inside strings do not count as nesting', async () => {
      const name = '[[[{{{\\"'.repeat(20);
      await storeText(JSON.stringify({ character: { coins: 5 }, name }));
      const loaded = await loadUserData();
      expect(loaded.character.coins).toBe(5);
      expect((loaded as unknown as { name: string }).name).toBe(name);
    });

    // The first save finds the unreadable text, copies it and then replaces it. The second finds
    // the record just written, which is readable, so it makes no second copy and gives no second
    // warning. Copying again would put the new record where the rescued text lies.
    it('is copied under its own key before the first save replaces it, and the console says so', async () => {
      await storeText(deep);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const userData = await loadUserData();
      userData.character.coins = 10;
      await saveUserData(userData);
      await saveUserData(userData);
      expect(await store.getItem(UNREADABLE_USER_DATA_KEY)).toBe(deep);
      expect(JSON.parse((await store.getItem('userData')) ?? '')).toEqual(userData);
      expect(warned).toHaveBeenCalledTimes(1);
      expect(warned.mock.calls[0][0]).toContain(UNREADABLE_USER_DATA_KEY);
    });

    it('is not replaced when the copy cannot be written: the save fails instead', async () => {
      await storeText('not json');
      const items = store;
      // Refuses only the write of the copy and passes everything else to the real store. Were the
      // record written before the copy, or the failure swallowed, the old text would be gone with
      // no copy left. The save has to reject and leave "not json" in place.
      setKeyValueStore({
        getItem: (key) => items.getItem(key),
        setItem: (key, value) =>
          key === UNREADABLE_USER_DATA_KEY ? Promise.reject(new Error('quota')) : items.setItem(key, value),
      });
      await expect(saveUserData(getDefaultUserData())).rejects.toThrow('quota');
      expect(await store.getItem('userData')).toBe('not json');
    });

    // No load comes before this save, so the save itself has to judge the text it is about to
    // replace. A readable one needs no rescue.
    it('a readable record is saved over without a copy', async () => {
      await storeText('{"character":{"coins":5}}');
      await saveUserData(getDefaultUserData());
      expect(await store.getItem(UNREADABLE_USER_DATA_KEY)).toBeNull();
    });
  });

  // Both loads are under way together, so handing out one shared result would show here: a change
  // to the first caller's list or inventory would appear in the second's.
  it('yields a record of its own to every caller', async () => {
    await storeText('{"finishedLevels":["trumbolo"]}');
    const [first, second] = await Promise.all([loadUserData(), loadUserData()]);
    first.finishedLevels.push('pelusino');
    first.character.inventory.armors.suit = NOT_USED;
    expect(second.finishedLevels).toEqual(['trumbolo']);
    expect(second.character.inventory.armors.suit).toBe(BOUGHT);
  });
});

describe('values the game can never produce', () => {
  const skillPoints = (points: Record<string, number>) =>
    getDefaultUserData().character.skills.map(({ skillKey }) => ({
      skillKey,
      points: points[skillKey] ?? 0,
    }));

  // These values have the right type but lie outside what play can reach, so they are brought to
  // the nearest permitted value where there is one: 5e12 experience becomes 1e12, and -50 coins
  // become 0. With 600 experience, 1 and 3 points are cut to 1 and 1, taken from `multiple-shot`
  // because it stands last. The two shield rows differ in experience to separate the rules: 1e6
  // leaves only the maximum of 1 point in force, while 600 is below the level the skill needs.
  it.each([
    [
      'experience past any player',
      { character: { exp: 5e12 } },
      { character: { exp: 1e12 } },
      'character.exp',
    ],
    ['negative coins', { character: { coins: -50 } }, { character: { coins: 0 } }, 'character.coins'],
    [
      'more skill points than the level gives, the later skills giving them back first',
      { character: { exp: 600, skills: skillPoints({ 'despertar-leones': 1, 'multiple-shot': 3 }) } },
      { character: { skills: skillPoints({ 'despertar-leones': 1, 'multiple-shot': 1 }) } },
      'character.skills.multiple-shot',
    ],
    [
      "points past a skill's maximum",
      { character: { exp: 1e6, skills: skillPoints({ 'libertarian-shield': 3 }) } },
      { character: { skills: skillPoints({ 'libertarian-shield': 1 }) } },
      'character.skills.libertarian-shield',
    ],
    [
      'points on a skill below its level',
      { character: { exp: 600, skills: skillPoints({ 'libertarian-shield': 1 }) } },
      { character: { skills: skillPoints({}) } },
      'character.skills.libertarian-shield',
    ],
    [
      'an unknown or repeated finished level',
      { finishedLevels: ['trumbolo', 'nivel-falso', 'trumbolo', 'pelusino'] },
      { finishedLevels: ['trumbolo', 'pelusino'] },
      'finishedLevels',
    ],
    [
      'a game in progress of an unknown level',
      { gamesInProgress: { a: { levelKey: 'nivel-falso', exp: 5 }, b: { levelKey: 'trumbolo', exp: 7 } } },
      { gamesInProgress: { b: { levelKey: 'trumbolo', exp: 7 } } },
      'gamesInProgress.a',
    ],
  ])(
    '%s is clamped, the stored text copied first and the player told once',
    async (_name, stored, kept, field) => {
      const text = JSON.stringify(stored);
      await storeText(text);
      const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const problems: string[] = [];
      // The listener outlives the test unless it is removed, and restoring the mocks does not
      // touch it. Hence `stop` in the `finally`, which runs even when an expectation fails.
      const stop = onStoreProblem((problem) => problems.push(problem));
      try {
        // The damaged text is still stored at the second load and at the update, so it is met
        // repeatedly, yet the player may be told only once.
        expect(await loadUserData()).toMatchObject(kept);
        await loadUserData();
        await updateUserData((userData) => {
          userData.mutedVolume = true;
        });
      } finally {
        stop();
      }
      expect(warned.mock.calls.some((call) => call.join(' ').includes(field))).toBe(true);
      expect(problems).toEqual(['damaged']);
      // After the update the copy still holds the text as first found, while "userData" holds the
      // repaired record with the change applied to it.
      expect(await store.getItem(UNREADABLE_USER_DATA_KEY)).toBe(text);
      expect(JSON.parse((await store.getItem('userData')) ?? '')).toMatchObject({
        ...kept,
        mutedVolume: true,
      });
    },
  );

  // Guards against false alarms, which would tell players of damage that never happened. It
  // collects legitimate values that a strict check could reject: coins of 1e12, fire on button 0,
  // the walking stick on the right, and an assisted survival game in progress with its optional
  // fields. The experience of 1100 is enough for the 3 points spent. The second save matters as
  // well, since it judges the stored text again before replacing it.
  it('a record as this game writes it is never taken for damaged', async () => {
    const played = getDefaultUserData();
    played.finishedLevels = ['trumbolo', 'pelusino'];
    played.character.exp = 1100;
    played.character.coins = 1e12;
    played.character.skills[4].points = 3;
    bindAction(played.bindings, 'pad', 'fire', 0);
    played.bindings.walkStick = 'right';
    played.gamesInProgress = {
      g: { levelKey: 'survival', exp: 9, run: { survivedMs: 5, wave: 1, kills: 0 }, assisted: true },
    };
    await saveUserData(played);
    const warned = vi.spyOn(console, 'warn');
    expect(await loadUserData()).toEqual(played);
    await saveUserData(played);
    expect(warned).not.toHaveBeenCalled();
    expect(await store.getItem(UNREADABLE_USER_DATA_KEY)).toBeNull();
  });
});

describe('onUserDataChanged', () => {
  it("tells of this page's saves and of another page's writes of the record, saying which", async () => {
    // Plays the part of another page. The store hands its listener over through
    // `onOtherPageWrite`, and the test then calls it with the key that page is supposed to have
    // written.
    let otherPageWrote: (key: string) => void = () => undefined;
    const items = new MemoryKeyValueStore();
    setKeyValueStore({
      getItem: (key) => items.getItem(key),
      setItem: (key, value) => items.setItem(key, value),
      onOtherPageWrite: (listener) => {
        otherPageWrote = listener;
        return () => undefined;
      },
    });
    const told: boolean[] = [];
    const stop = onUserDataChanged((byOtherPage) => told.push(byOtherPage));
    await saveUserData(getDefaultUserData());
    otherPageWrote('userData');
    otherPageWrote('replay-last-trumbolo');
    stop();
    await saveUserData(getDefaultUserData());
    // Two calls are expected from four events. This page's save gives false and the other page's
    // write gives true; the replay key is not the record and is passed over, and the last save
    // comes after `stop`.
    expect(told).toEqual([false, true]);
  });
});

describe('saveUserData', () => {
  // The values keep to the load's rules, or the repair would change them: known level names,
  // enough experience for 3 points, whole volumes. The voice volume stays at 100 beside effects at
  // 35, because a saved record holds its own voice volume and the fallback for older records does
  // not apply.
  it('a saved record loads back equal', async () => {
    const userData = getDefaultUserData();
    userData.finishedLevels = ['trumbolo', 'pelusino'];
    userData.joystickScale = 0.75;
    userData.mutedVolume = true;
    userData.character.exp = 3000;
    userData.character.coins = 1234;
    userData.character.skills[4].points = 3;
    userData.character.inventory.armors = { suit: NOT_USED, 'libertarian-armor': BOUGHT };
    userData.musicVolume = 0;
    userData.effectsVolume = 35;
    userData.motion = 'reduced';
    userData.bestSurvival = { survivedMs: 125_400, wave: 4, kills: 61 };
    await saveUserData(userData);
    expect(await loadUserData()).toEqual(userData);
  });

  it('writes the whole record as JSON under "userData", item states as numbers', async () => {
    const userData = getDefaultUserData();
    userData.character.coins = 77;
    await saveUserData(userData);
    const stored = JSON.parse((await store.getItem('userData')) ?? 'null');
    expect(stored).toEqual(userData);
    // Compares with the literal 1 instead of `BOUGHT`, so renumbering the states fails here.
    // Records already stored hold these numbers and would otherwise be read with another meaning.
    expect(stored.character.inventory.armors.suit).toBe(1);
  });
});
