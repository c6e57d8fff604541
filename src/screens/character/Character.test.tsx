// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import {
  getExpForLevel,
  ItemState,
  MemoryKeyValueStore,
  getDefaultUserData,
  loadUserData,
  setKeyValueStore,
  storeItemsTable,
  type UserData,
} from '../../progression';
import { forgetKeyboardLayout } from '../../presentation/input/keyCodes';
import { Character } from './Character';
import { buttonByText, click, flush, renderScreen, type Rendered } from '../shell/testRender';

/**
 * Renders the character screen over an in-memory store and checks it from both sides: what the
 * player sees and what `loadUserData` reads back afterwards. A test prepares a record, shows the
 * screen, clicks, flushes pending promises and then asserts; leaving out the flush is how the
 * states before a load or a save are observed. The store is global and replaced by each test that
 * renders, and `rendered` holds the current screen so that the hook can unmount it. The experience
 * figures follow thresholds that double, 256, 512, 1024 and so on, with one skill point per level
 * gained.
 */
let rendered: Rendered | undefined;
afterEach(() => rendered?.unmount());

/** The armor's price from the store table (which its own test pins): the hero is given exactly that. */
const ARMOR_PRICE = storeItemsTable['libertarian-armor'].price;

/**
 * `change` edits the default record in place, and whatever it returns is ignored, so a short arrow
 * holding one assignment will do.
 */
function userDataWith(change: (userData: UserData) => void): UserData {
  const userData = getDefaultUserData();
  change(userData);
  return userData;
}

/**
 * Null leaves the store without a record, which is how a new player starts. The flush lets the
 * load finish, so callers can assert on real values at once.
 */
async function showCharacter(stored: UserData | null, history: string[] = []) {
  setKeyValueStore(new MemoryKeyValueStore(stored ? { userData: JSON.stringify(stored) } : {}));
  rendered = renderScreen(<Character />, '/character', history);
  await flush();
  return rendered.container;
}

/**
 * Gives undefined when the element is missing, so a comparison with the expected text fails
 * instead of throwing.
 */
const text = (scope: ParentNode, testId: string) =>
  scope.querySelector(`[data-testid="${testId}"]`)?.textContent;
const row = (scope: ParentNode, attr: 'skill' | 'item', key: string) =>
  scope.querySelector(`[data-${attr}="${key}"]`) as HTMLElement;
const plus = (scope: ParentNode, skillKey: string) => buttonByText(row(scope, 'skill', skillKey), '+');
/**
 * The last cell shows the item's state: a buy button, a select button or the text `Seleccionado`.
 */
const lastCell = (scope: ParentNode, itemKey: string) => row(scope, 'item', itemKey).lastElementChild;
/** A locked control stays focusable and says why; a missing one counts as locked too. */
const locked = (button: Element | null | undefined) =>
  !button || (button.getAttribute('aria-disabled') === 'true' && !(button as HTMLButtonElement).disabled);
/**
 * Follows `aria-describedby` to the text it points at, so the tests check the explanation tied to
 * the button and not just some text on the page.
 */
const reason = (button: Element | null | undefined) => {
  const id = button?.getAttribute('aria-describedby');
  return id ? document.getElementById(id)?.textContent : undefined;
};

/**
 * In the order of the default skill list, which tests rely on when they write by index: 0 is
 * `despertar-leones`, 3 the shield and 4 `multiple-shot`.
 */
const SKILLS = [
  'despertar-leones',
  'libertad-avanza',
  'zurdos-tiemblen',
  'libertarian-shield',
  'multiple-shot',
];
/**
 * The items a new player does not own. The ice staff comes last so that `slice(0, 3)` gives all
 * the others.
 */
const BUYABLE = [
  'libertarian-armor',
  'libertarian-staff-gold',
  'libertarian-staff-fire',
  'libertarian-staff-ice',
];

describe('Character screen', () => {
  it('shows no value of the record until it is read: each keeps its place, unseen', async () => {
    const stored = getDefaultUserData();
    // Far from the default of 0, so a default value shown in place of the stored one would give
    // level 1 and fail the last check.
    stored.character.exp = 9000;
    setKeyValueStore(new MemoryKeyValueStore({ userData: JSON.stringify(stored) }));
    // Rendered directly because `showCharacter` flushes, and the state before the load would be
    // gone.
    rendered = renderScreen(<Character />, '/character');
    const values = ['character-stats', 'character-level', 'character-coins', 'character-points'];
    // Queries again at each call, so the same check serves before and after the load.
    const unseen = () =>
      values.map((id) =>
        rendered!.container.querySelector(`[data-testid="${id}"]`)!.classList.contains('unread'),
      );
    expect(unseen()).toEqual([true, true, true, true]);
    expect(rendered.container.querySelectorAll('.unread table')).toHaveLength(2);
    await flush();
    expect(unseen()).toEqual([false, false, false, false]);
    expect(rendered.container.querySelector('.unread')).toBeNull();
    expect(text(rendered.container, 'character-level')).toMatch(/^Nivel actual: [2-9]/);
  });

  it('shows a new player at level 1 with nothing to spend', async () => {
    const screen = await showCharacter(null);
    expect(screen.querySelector('h1')?.textContent).toBe('Personaje');
    expect(screen.textContent).toContain(
      'Cuantos más zurdos decidan empezar a trabajar gracias a Tornik este ganará experiencia y U$D los cuales podrá usar para mejorar sus habilidades y comprar objetos que lo ayuden en su camino hacia la liberación de Argentina.',
    );
    expect(text(screen, 'character-stats')).toBe('HP: 500 (+100 por nivel) - Daño: +0 (+5 por nivel)');
    expect(text(screen, 'character-level')).toBe('Nivel actual: 1 - (exp. 0 / 256)');
    expect(text(screen, 'character-coins')).toBe('U$D: 0');
    expect(text(screen, 'character-points')).toBe('Puntos disponibles: 0');
    // The shield is left out because its level requirement is the reason shown, even though there
    // are no points either.
    for (const skill of SKILLS.filter((key) => key !== 'libertarian-shield')) {
      expect(locked(plus(screen, skill)), skill).toBe(true);
      expect(reason(plus(screen, skill))).toBe('Sin puntos disponibles');
    }
    expect(locked(plus(screen, 'libertarian-shield'))).toBe(true);
    expect(reason(plus(screen, 'libertarian-shield'))).toBe('Necesitás nivel 8');
    expect(lastCell(screen, 'suit')?.textContent).toBe('Seleccionado');
    expect(lastCell(screen, 'libertarian-staff-normal')?.textContent).toBe('Seleccionado');
    for (const item of BUYABLE) {
      const buy = lastCell(screen, item)?.querySelector('button');
      expect(locked(buy), item).toBe(true);
      // The reason puts a no-break space between the currency and the amount, while the button's
      // own label uses an ordinary one.
      expect(reason(buy)).toMatch(/^Te faltan U\$D\u00a0\d+$/);
      expect(buy?.textContent).toMatch(/^Comprar\(U\$D \d+\)$/);
    }
    expect(lastCell(screen, 'libertarian-armor')?.querySelector('br')).not.toBeNull();
  });

  it('shows a stored level 3 hero with its stats and next threshold', async () => {
    // 600 lies between 512 and 1024, so this is level 3. Two levels gained give 500 + 2 * 100 =
    // 700 HP, 2 * 5 = 10 damage and 2 points.
    const screen = await showCharacter(userDataWith((u) => (u.character.exp = 600)));
    expect(text(screen, 'character-stats')).toBe('HP: 700 (+100 por nivel) - Daño: +10 (+5 por nivel)');
    expect(text(screen, 'character-level')).toBe('Nivel actual: 3 - (exp. 600 / 1024)');
    expect(text(screen, 'character-points')).toBe('Puntos disponibles: 2');
  });

  it.each([
    {
      name: 'level 2 with its one point spent',
      stored: userDataWith((u) => {
        // 300 is past 256 but short of 512: level 2, whose single point is already spent, so every
        // "+" is locked.
        u.character.exp = 300;
        u.character.skills[0].points = 1;
      }),
      enabled: [] as string[],
    },
    {
      name: 'level 8 with points waiting',
      stored: userDataWith((u) => (u.character.exp = 16384)),
      enabled: SKILLS,
    },
    {
      name: 'the shield and the passive at their maximum',
      stored: userDataWith((u) => {
        // Enough experience to leave points over after the 11 spent here, so what locks the last
        // two skills is their own maximum.
        u.character.exp = 2 ** 30;
        u.character.skills[3].points = 1;
        u.character.skills[4].points = 10;
      }),
      enabled: SKILLS.slice(0, 3),
    },
  ])('offers "+" only under the rules: $name', async ({ stored, enabled }) => {
    const screen = await showCharacter(stored);
    for (const skill of SKILLS) {
      // `locked` also counts a missing button, so an enabled skill must have a real one.
      expect(!locked(plus(screen, skill)), skill).toBe(enabled.includes(skill));
    }
  });

  it('draws every skill in the default order, a skill the stored list lacks at 0 points', async () => {
    const screen = await showCharacter(
      userDataWith((u) => {
        // 1024 reaches level 4, which gives 3 points, and 2 + 1 are spent, leaving 0. The two
        // stored skills are also in reverse order, to show that the stored order does not decide
        // the rows.
        u.character.exp = 1024;
        u.character.skills = [
          { skillKey: 'multiple-shot', points: 2 },
          { skillKey: 'despertar-leones', points: 1 },
        ];
      }),
    );
    const rows = [...screen.querySelectorAll('[data-skill]')].map((r) => [
      r.children[0].textContent,
      r.children[2].textContent,
    ]);
    // Only the names of the stored skills are pinned; for the other three, their place and their 0
    // points matter.
    expect(rows).toEqual([
      ['Despertar leones', '1'],
      [expect.any(String), '0'],
      [expect.any(String), '0'],
      [expect.any(String), '0'],
      ['Múltiples palas', '2'],
    ]);
    expect(text(screen, 'character-points')).toBe('Puntos disponibles: 0');
  });

  it.each([
    { layout: 'none offered', keyboard: undefined, keys: ['(Q)', '(E)', '(R)', '(T)', '(Pasiva)'] },
    {
      layout: 'AZERTY',
      keyboard: {
        // Only two keys are mapped. `KeyQ` prints as A, while E, R and T are not in the map and
        // keep their own letters.
        getLayoutMap: async () =>
          new Map([
            ['KeyQ', 'a'],
            ['KeyW', 'z'],
          ]),
      },
      keys: ['(A)', '(E)', '(R)', '(T)', '(Pasiva)'],
    },
  ])(
    "names each skill's key in its description as the keyboard prints it ($layout)",
    async ({ keyboard, keys }) => {
      // `configurable` is what allows the property to be deleted again in the `finally` block.
      Object.defineProperty(navigator, 'keyboard', { value: keyboard, configurable: true });
      try {
        const screen = await showCharacter(null);
        // The layout arrives through a promise of its own, so it gets another round after the
        // record's load.
        await flush();
        const descriptions = [...screen.querySelectorAll('[data-skill]')].map(
          (r) => r.children[1].textContent,
        );
        // The key label is the first word of each description.
        expect(descriptions.map((d) => d?.split(' ')[0])).toEqual(keys);
        expect(descriptions[0]).toBe(
          `${keys[0]} Tornik despierta a los Leones Libertarios para que lo ayuden en la lucha por la libertad. (+125 hp y +8 ataque por punto)`,
        );
      } finally {
        Reflect.deleteProperty(navigator, 'keyboard');
        // Drops the layout already read, which would otherwise carry over into later tests, even
        // when an assertion above fails.
        forgetKeyboardLayout();
      }
    },
  );

  it('spends a point, then shows the reloaded record: the shield takes one point only', async () => {
    // 16384 is exactly level 8, the shield's requirement, and gives 7 points; one spent leaves the
    // 6 checked below.
    const screen = await showCharacter(userDataWith((u) => (u.character.exp = 16384)));
    click(plus(screen, 'libertarian-shield'));
    await flush();
    expect(row(screen, 'skill', 'libertarian-shield').children[2].textContent).toBe('1');
    expect(locked(plus(screen, 'libertarian-shield'))).toBe(true);
    // Points remain, so the lock must come from the shield's limit of one.
    expect(reason(plus(screen, 'libertarian-shield'))).toBe('Puntos al máximo');
    expect(text(screen, 'character-points')).toBe('Puntos disponibles: 6');
    expect((await loadUserData()).character.skills[3].points).toBe(1);
  });

  it('two quick presses of "+" before the reload add one point', async () => {
    const screen = await showCharacter(userDataWith((u) => (u.character.exp = 1024)));
    // The same button is pressed twice with no flush between. Of the 3 points at 1024 experience
    // one must go, leaving 2; a second press that counted would leave 1.
    const button = plus(screen, 'despertar-leones');
    click(button);
    click(button);
    await flush();
    expect((await loadUserData()).character.skills[0].points).toBe(1);
    expect(text(screen, 'character-points')).toBe('Puntos disponibles: 2');
  });

  it('buys at once and saves; selecting the old armor afterwards works on the changed copy', async () => {
    // Exactly the price, so the purchase is allowed and brings the balance to 0.
    const screen = await showCharacter(userDataWith((u) => (u.character.coins = ARMOR_PRICE)));
    const buy = lastCell(screen, 'libertarian-armor')?.querySelector('button');
    expect(locked(buy)).toBe(false);
    click(buy);
    // Drawn before the save completes.
    expect(text(screen, 'character-coins')).toBe('U$D: 0');
    expect(lastCell(screen, 'libertarian-armor')?.textContent).toBe('Seleccionado');
    // Pressed while the purchase may still be saving. Had this started from the record as loaded,
    // it would write back the coins and lose the armor.
    click(buttonByText(lastCell(screen, 'suit') as Element, 'Seleccionar'));
    expect(lastCell(screen, 'suit')?.textContent).toBe('Seleccionado');
    expect(buttonByText(lastCell(screen, 'libertarian-armor') as Element, 'Seleccionar')).toBeDefined();
    await flush();
    const stored = await loadUserData();
    expect(stored.character.coins).toBe(0);
    // `BOUGHT` marks the item in use, the one drawn as `Seleccionado`; `NOT_USED` is owned but not
    // worn.
    expect(stored.character.inventory.armors).toEqual({
      suit: ItemState.BOUGHT,
      'libertarian-armor': ItemState.NOT_USED,
    });
  });

  it.each<[string, (screen: HTMLElement) => void, UserData]>([
    [
      'buying the last item unlocks "Mercado libre"',
      (screen) => click(lastCell(screen, 'libertarian-staff-ice')?.querySelector('button')),
      userDataWith((u) => {
        u.character.coins = storeItemsTable['libertarian-staff-ice'].price;
        // Everything else on sale is already owned, so the ice staff completes the set. The item's
        // `type` names the inventory group it belongs to.
        for (const key of BUYABLE.slice(0, 3)) {
          const type = storeItemsTable[key].type;
          u.character.inventory[type][key] = ItemState.NOT_USED;
        }
      }),
    ],
    [
      'the ninth point of level 10 unlocks "Capital humano"',
      (screen) => click(plus(screen, 'multiple-shot')),
      userDataWith((u) => {
        // Level 10 gives 9 points and 8 are already spent, so the click uses the ninth.
        u.character.exp = getExpForLevel(10);
        u.character.skills[0].points = 8;
      }),
    ],
  ])('%s, dated, once the change is stored', async (_name, act, stored) => {
    const screen = await showCharacter(stored);
    act(screen);
    await flush();
    // The unlock follows the storing of the change, so one more round is awaited before reading.
    await flush();
    const { achievements } = await loadUserData();
    expect(Object.keys(achievements)).toHaveLength(1);
    expect(Object.values(achievements)[0]).toMatch(/^\d{4}-\d{2}-\d{2}T/);
  });

  it('resets the character on "Sí" and keeps the finished levels and settings; "No" changes nothing', async () => {
    const stored = userDataWith((u) => {
      u.finishedLevels = ['trumbolo'];
      u.joystickScale = 1.5;
      u.mutedVolume = true;
      u.character.exp = 5000;
      u.character.coins = 777;
      // The bought armor is the one in use, so seeing the suit selected after the reset proves
      // that the inventory was reset too.
      u.character.inventory.armors = { suit: ItemState.NOT_USED, 'libertarian-armor': ItemState.BOUGHT };
    });
    const screen = await showCharacter(stored);
    // Looked up in the whole document and anew each time, as the dialog comes and goes.
    const dialog = () => document.querySelector('[role="dialog"]') as HTMLElement;

    click(buttonByText(screen, 'Resetear personaje'));
    expect(dialog().textContent).toContain(
      '¿Estás seguro? Tu personaje volvería al nivel 1 y perderías todos los avances.',
    );
    click(buttonByText(dialog(), 'No'));
    await flush();
    expect(text(screen, 'character-coins')).toBe('U$D: 777');
    expect(await loadUserData()).toEqual(stored);

    click(buttonByText(screen, 'Resetear personaje'));
    click(buttonByText(dialog(), 'Sí'));
    await flush();
    expect(text(screen, 'character-level')).toBe('Nivel actual: 1 - (exp. 0 / 256)');
    expect(text(screen, 'character-coins')).toBe('U$D: 0');
    expect(lastCell(screen, 'suit')?.textContent).toBe('Seleccionado');
    // Only the `character` part goes back to its default; everything beside it must equal what was
    // stored.
    expect(await loadUserData()).toEqual({ ...stored, character: getDefaultUserData().character });
  });

  it('a reset confirmed before the stored record has loaded still keeps the finished levels and settings', async () => {
    const stored = userDataWith((u) => {
      u.finishedLevels = ['trumbolo', 'pelusino'];
      u.joystickScale = 0.75;
      u.mutedVolume = true;
      u.character.exp = 5000;
    });
    const memory = new MemoryKeyValueStore({ userData: JSON.stringify(stored) });
    let release = () => undefined as void;
    // The promise callback runs at once, so `release` is already the real resolver by the time the
    // test calls it.
    const firstRead = new Promise<void>((resolve) => (release = resolve));
    let reads = 0;
    setKeyValueStore({
      getItem: async (key) => {
        // Only the first read, the screen's own load, is held back; later reads pass straight
        // through.
        if (reads++ === 0) await firstRead;
        return memory.getItem(key);
      },
      setItem: (key, value) => memory.setItem(key, value),
    });
    rendered = renderScreen(<Character />, '/character');
    const dialog = () => document.querySelector('[role="dialog"]') as HTMLElement;
    click(buttonByText(rendered.container, 'Resetear personaje'));
    click(buttonByText(dialog(), 'Sí'));
    // Let go only after "Sí", so the reset was confirmed while the screen had no stored record.
    // Saving over the defaults at that point would lose the finished levels and the settings.
    release();
    await flush();
    expect(await loadUserData()).toEqual({ ...stored, character: getDefaultUserData().character });
    expect(text(rendered.container, 'character-level')).toBe('Nivel actual: 1 - (exp. 0 / 256)');
  });

  it('a locked "+" or buy button ignores presses: nothing is spent, bought or saved', async () => {
    // One coin short of the armor, and at level 1 without points, so the three presses meet three
    // different locks: no points, level too low, too little money.
    const stored = userDataWith((u) => (u.character.coins = ARMOR_PRICE - 1));
    const screen = await showCharacter(stored);
    click(plus(screen, 'despertar-leones'));
    click(plus(screen, 'libertarian-shield'));
    click(lastCell(screen, 'libertarian-armor')?.querySelector('button'));
    await flush();
    expect(reason(lastCell(screen, 'libertarian-armor')?.querySelector('button'))).toBe(
      'Te faltan U$D\u00a01',
    );
    expect(text(screen, 'character-coins')).toBe(`U$D: ${ARMOR_PRICE - 1}`);
    expect(row(screen, 'skill', 'despertar-leones').children[2].textContent).toBe('0');
    expect(await loadUserData()).toEqual(stored);
  });

  it('goes back one step in the history', async () => {
    // The history has two earlier entries, so landing on the nearer one shows that the button goes
    // back a single step.
    const screen = await showCharacter(null, ['/main-menu', '/levels-menu']);
    click(screen.querySelector('button[aria-label="Volver"]'));
    expect(rendered?.path()).toBe('/levels-menu');
  });

  it('a buy whose save fails goes back to what is stored', async () => {
    const stored = userDataWith((u) => (u.character.coins = ARMOR_PRICE));
    await showCharacter(stored);
    const items = new MemoryKeyValueStore({ userData: JSON.stringify(stored) });
    // Swapped in after the screen has loaded: reads still give the original record, while each
    // write is rejected.
    setKeyValueStore({
      getItem: (key) => items.getItem(key),
      setItem: () => Promise.reject(new DOMException('aborted', 'AbortError')),
    });
    const screen = rendered!.container;
    click(lastCell(screen, 'libertarian-armor')?.querySelector('button'));
    // The purchase is drawn before its save has failed; after the flush the screen shows the
    // stored coins and suit again.
    expect(text(screen, 'character-coins')).toBe('U$D: 0');
    await flush();
    expect(text(screen, 'character-coins')).toBe(`U$D: ${ARMOR_PRICE}`);
    expect(lastCell(screen, 'suit')?.textContent).toBe('Seleccionado');
  });
});
