import { describe, expect, it } from 'vitest';
import { skillsTable, storeItemsTable } from '.';

describe('skillsTable', () => {
  it('lists the five skills in order with their keys, level requirement and limits', () => {
    const rows = Object.entries(skillsTable).map(([key, info]) => [
      key,
      info.keyCode,
      info.minLevel,
      info.maxPoints,
    ]);
    expect(rows).toEqual([
      ['despertar-leones', 81, undefined, undefined],
      ['libertad-avanza', 69, undefined, undefined],
      ['zurdos-tiemblen', 82, undefined, undefined],
      ['libertarian-shield', 84, 8, 1],
      ['multiple-shot', undefined, undefined, 10],
    ]);
  });

  it('keeps the texts exactly', () => {
    expect(skillsTable['libertarian-shield'].title).toBe('Escudo libertario');
    expect(skillsTable['multiple-shot'].description).toBe(
      '(Pasiva) Hay veces en la que una sola pala no es suficiente. (+1 proyectil por punto)',
    );
    expect(skillsTable['zurdos-tiemblen'].description).toBe(
      '(R) Tornik hace temblar a todos los zurdos presentes, realentizándolos y haciéndoles un poco de daño. (35 daño por punto)',
    );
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
      if (key !== 'libertarian-armor') expect(item.effects).toEqual([]);
    }
    expect(storeItemsTable['libertarian-armor'].effects).toEqual([
      { effect: 'hpMultiplier', value: 2 },
      { effect: 'sumSpeed', value: 5 },
    ]);
  });

  it('keeps the texts exactly', () => {
    expect(storeItemsTable['libertarian-staff-gold'].title).toBe('Cetro libertador del patrón oro');
    expect(storeItemsTable['libertarian-staff-ice'].description).toBe(
      'Este cetro puede congelar la inflación y a los enemigos de la libertad. (+45 daño y realentiza por 3 segundos)',
    );
  });
});
