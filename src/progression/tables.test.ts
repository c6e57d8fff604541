/*
 * Pins the skill and store item tables as the game sees them: order, keys, prices, limits, effects
 * and the exact Spanish texts. The tables' descriptions are templates whose figures come from the
 * core's constants, so the later tests fill the raw JSON again with changed figures and look for
 * the new numbers in the text. The key of a skill is the one placeholder left open, and
 * skillDescription settles it when a label is asked for.
 */
import { describe, expect, it } from 'vitest';
import { fillDescriptions, HERO_SKILL_FIGURES, STAFF_FIGURES } from '../core';
import skills from '../data/skills.json';
import storeItems from '../data/storeItems.json';
import { skillDescription, skillsTable, storeItemsTable } from '.';

describe('skillsTable', () => {
  it('lists the five skills in order with their keys, level requirement and limits', () => {
    // Object.entries keeps the insertion order of these keys, so comparing the rows as a list
    // checks the order of the table as well as its values.
    const rows = Object.entries(skillsTable).map(([key, info]) => [
      key,
      info.keyCode,
      info.minLevel,
      info.maxPoints,
    ]);
    // Each row is key, key code, minimum level and maximum points. The codes are those of the
    // letters Q, E, R and T; undefined stands where the table sets no value, as for the passive
    // skill's key.
    expect(rows).toEqual([
      ['despertar-leones', 81, undefined, undefined],
      ['libertad-avanza', 69, undefined, undefined],
      ['zurdos-tiemblen', 82, undefined, undefined],
      ['libertarian-shield', 84, 8, 1],
      ['multiple-shot', undefined, undefined, 10],
    ]);
  });

  // The expected texts are written out whole, figures included, so changing a core figure such as
  // the lions' 125 hp fails here until the text is updated too.
  it.each([
    [
      'despertar-leones',
      'Despertar leones',
      '(Q) Tornik despierta a los Leones Libertarios para que lo ayuden en la lucha por la libertad. (+125 hp y +8 ataque por punto)',
    ],
    [
      'libertad-avanza',
      'Libertad avanza',
      '(E) Tornik consigue una gran velocidad, útil para acercarse o escapar del enemigo. Además, se cura un poco. (+50 hp por punto)',
    ],
    [
      'zurdos-tiemblen',
      'Zurdos tiemblen',
      '(R) Tornik hace temblar a todos los zurdos presentes, ralentizándolos y haciéndoles un poco de daño. (35 daño por punto)',
    ],
    [
      'libertarian-shield',
      'Escudo libertario',
      '(T) Genera un escudo de libertad el cual logra que todos los proyectiles zurdos sean reflejados hacia ellos mismos.',
    ],
    [
      'multiple-shot',
      'Múltiples palas',
      '(Pasiva) Hay veces en las que una sola pala no es suficiente. (+1 proyectil por punto)',
    ],
  ])(
    '%s keeps its title and, named with the US letter of its key, its description exactly',
    (key, title, description) => {
      const info = skillsTable[key];
      expect(info.title).toBe(title);
      // For letter keys the key code equals the character code of the capital letter, so 81
      // becomes "Q" and the text opens with "(Q)".
      expect(skillDescription(info, (keyCode) => String.fromCharCode(keyCode))).toBe(description);
    },
  );

  it("names a skill's key with whatever label it is given, and a passive skill with none", () => {
    // A label no real key would have shows that the text comes from the function passed in, not
    // from a letter fixed in the table.
    const label = (keyCode: number) => `<${keyCode}>`;
    expect(skillDescription(skillsTable['despertar-leones'], label)).toMatch(/^\(<81>\) Tornik despierta /);
    expect(skillDescription(skillsTable['libertarian-shield'], label)).toMatch(/^\(<84>\) Genera /);
    // The passive skill has no key to name, so its description comes back unchanged whatever the
    // label function would give.
    expect(skillDescription(skillsTable['multiple-shot'], label)).toBe(
      skillsTable['multiple-shot'].description,
    );
  });

  it('leaves the key out where there is none to press, and keeps a passive skill whole', () => {
    // The pattern is anchored at the start, so leftover brackets or a leading space from the
    // removed key would fail it.
    expect(skillDescription(skillsTable['despertar-leones'])).toMatch(/^Tornik despierta /);
    expect(skillDescription(skillsTable['libertarian-shield'])).toMatch(/^Genera un escudo /);
    // "(Pasiva)" is bracketed like a key but belongs to the text, so it has to survive when the
    // key is left out.
    expect(skillDescription(skillsTable['multiple-shot'])).toBe(skillsTable['multiple-shot'].description);
  });
});

describe('storeItemsTable', () => {
  it('lists the items in order with their type, price, picture and sprite', () => {
    const rows = Object.entries(storeItemsTable).map(([key, item]) => [
      key,
      item.type,
      item.price,
      item.img,
      item.spriteKey,
    ]);
    // Each row is key, type, price, picture and sprite. A price of 0 marks the items a new
    // character already owns and has equipped, one for each type. The armors name a sprite and the
    // weapons leave it undefined.
    expect(rows).toEqual([
      ['suit', 'armors', 0, '/img/store/suit.png', 'tornik'],
      ['libertarian-armor', 'armors', 10000, '/img/store/libertarian-armor.png', 'tornik-ultrafenix'],
      ['libertarian-staff-normal', 'weapons', 0, '/img/store/libertarian-staff-normal.png', undefined],
      ['libertarian-staff-gold', 'weapons', 30000, '/img/store/libertarian-staff-gold.png', undefined],
      ['libertarian-staff-fire', 'weapons', 30000, '/img/store/libertarian-staff-fire.png', undefined],
      ['libertarian-staff-ice', 'weapons', 30000, '/img/store/libertarian-staff-ice.png', undefined],
    ]);
  });

  it('only the armor has effects, doubling hit points and then adding speed', () => {
    for (const [key, item] of Object.entries(storeItemsTable)) {
      // An item without effects holds an empty list, not undefined.
      if (key !== 'libertarian-armor') expect(item.effects).toEqual([]);
    }
    // The list is compared in order, so swapping the multiplier and the speed bonus fails even
    // with the same values.
    expect(storeItemsTable['libertarian-armor'].effects).toEqual([
      { effect: 'hpMultiplier', value: 2 },
      { effect: 'sumSpeed', value: 5 },
    ]);
  });

  it.each([
    ['suit', 'Traje', 'El traje de Tornik de toda la vida.'],
    [
      'libertarian-armor',
      'Armadura libertaria',
      'La armadura libertaria protegerá a Fermuz del comunismo haciendo que tenga el doble de vida además de otorgarle más velocidad de movimiento.',
    ],
    [
      'libertarian-staff-normal',
      'Cetro libertador',
      'El cetro libertador le dispara palas a los zurdos con la intención de mandarlos a laburar. (+35 daño)',
    ],
    [
      'libertarian-staff-gold',
      'Cetro libertador del patrón oro',
      'El oro es un metal pesado, valioso. Este cetro sigue el patrón oro y teñirá tus palas de oro haciendo que los zurdos tengan el doble de ganas de trabajar. (+70 daño)',
    ],
    [
      'libertarian-staff-fire',
      'Cetro libertador de fuego',
      'Este cetro recibe la llama de la libertad, haciendo que ilumine a todos los rivales de Fermuz. (+35 daño y +45 daño de fuego)',
    ],
    [
      'libertarian-staff-ice',
      'Cetro libertador de hielo',
      'Este cetro puede congelar la inflación y a los enemigos de la libertad. (+45 daño y ralentiza por 3 segundos)',
    ],
  ])('%s keeps its title and description exactly', (key, title, description) => {
    // Only the title and description are compared; the item's other fields are covered by the
    // tests above.
    expect(storeItemsTable[key]).toMatchObject({ title, description });
  });
});

describe('the numbers in the descriptions', () => {
  // Each row changes the figures of one entry and looks for them in that entry's text: the lions
  // go from 125 and 8 to 200 and 9, the ice staff's slow from 3 to 4 seconds. The override stands
  // after the spread so that it wins, and it replaces the entry whole, which is why the ice staff
  // repeats its unchanged damage of 45.
  it.each([
    [
      'a lion figure',
      fillDescriptions(skills, { ...HERO_SKILL_FIGURES, 'despertar-leones': { hp: 200, attack: 9 } }),
      'despertar-leones',
      '(+200 hp y +9 ataque por punto)',
    ],
    [
      'the tremor damage',
      fillDescriptions(skills, { ...HERO_SKILL_FIGURES, 'zurdos-tiemblen': { damage: 40 } }),
      'zurdos-tiemblen',
      '(40 daño por punto)',
    ],
    [
      'a fire staff figure',
      fillDescriptions(storeItems, {
        ...STAFF_FIGURES,
        'libertarian-staff-fire': { damage: 36, fireDamage: 60 },
      }),
      'libertarian-staff-fire',
      '(+36 daño y +60 daño de fuego)',
    ],
    [
      'the ice staff slow',
      fillDescriptions(storeItems, {
        ...STAFF_FIGURES,
        'libertarian-staff-ice': { damage: 45, slowSeconds: 4 },
      }),
      'libertarian-staff-ice',
      '(+45 daño y ralentiza por 4 segundos)',
    ],
  ])('follow %s', (_name, rows, key, figuresText) => {
    // Only the bracketed figures are looked for, so rewording the rest of a description does not
    // disturb this test.
    expect(rows[key].description).toContain(figuresText);
  });

  it('leave no placeholder unfilled but the key a screen names', () => {
    // The key placeholder is removed from the skills alone, as a screen fills it in later. Store
    // items have no key, so a "({key})" in one of them is reported like any unfilled figure.
    const texts = [
      ...Object.values(skillsTable).map(({ description }) => description.replaceAll('({key})', '')),
      ...Object.values(storeItemsTable).map(({ description }) => description),
    ];
    // A single brace of either kind is enough to report a text, and comparing with an empty list
    // makes a failure print the offending descriptions.
    expect(texts.filter((text) => /[{}]/.test(text))).toEqual([]);
  });
});
