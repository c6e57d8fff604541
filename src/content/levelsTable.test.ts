/*
 * Pins the shipped level table to literal expectations: key order, titles, bosses, maps, waves and
 * texts. The content is registered once at load, so that the agent names in the table can be
 * looked up in the registry the game builds from. The tests read one shared, frozen table, and the
 * last test tries to write to it and then checks that nothing changed.
 */
import { describe, expect, it } from 'vitest';
import { agentRegistry } from '../core';
import { levelsTable } from './levelsTable';
// Fills the agentRegistry with the hero and the roster.
import { registerContent } from './register';

// Runs before the tests because the check of agent names needs a filled registry; the other tests
// read only the table.
registerContent();

/**
 * The pacing that the waves share. The waves test spreads it into the expected object, so a wave
 * with another value or an extra field fails.
 */
const storyWave = {
  enemySpawnDelay: 2,
  enemySpawnDelayToSubtractPerEnemySpawned: 0.05,
  minEnemySpawnDelay: 0.5,
};

describe('levelsTable', () => {
  // Object.keys returns these keys in insertion order, which is the order of the JSON file, so
  // moving a record there fails here.
  it('holds the five story levels first, in play order, and survival last', () => {
    const keys = Object.keys(levelsTable);
    expect(keys.slice(0, 5)).toEqual(['trumbolo', 'pelusino', 'zampalo', 'dramonia', 'central-bank']);
    // Only the last place is fixed, so a level added between central-bank and survival still
    // passes.
    expect(keys.at(-1)).toBe('survival');
  });

  it.each([
    ['trumbolo', 'Nivel 1: Trumbolo', 1, 'trumbolo', 'music-epic', [], '#4F6B49'],
    ['pelusino', 'Nivel 2: Pelusino', 2, 'pelusino', 'music-epic', [], '#808067'],
    ['zampalo', 'Nivel 3: Zampalo', 3, null, 'music-epic', ['zampalo'], '#A78255'],
    ['dramonia', 'Nivel 4: Dramonia', 4, 'dramonia', 'music-dark', [], '#677880'],
    ['central-bank', 'Nivel 5: El Banco Central', 5, null, 'music-dark', ['central-bank'], '#998666'],
    ['survival', '', 0, null, 'music-dark', ['survival'], '#998666'],
  ])(
    '%s: title, order, boss, music, scripts and colour',
    (key, title, levelOrder, finalBoss, music, scripts, mapColor) => {
      // toMatchObject ignores fields that are not named here, but compares arrays whole: an empty
      // scripts list means the level has none.
      expect(levelsTable[key]).toMatchObject({
        playerAgent: 'tornik',
        title,
        levelOrder,
        finalBoss,
        music,
        scripts,
        mapColor,
      });
    },
  );

  it('every map is 1430 × 870 and starts at its centre, except the central bank', () => {
    for (const [key, level] of Object.entries(levelsTable)) {
      if (key === 'central-bank') continue;
      // Two undefined values mean that the record gives no start point of its own.
      expect([level.mapWidth, level.mapHeight, level.startX, level.startY]).toEqual([
        1430,
        870,
        undefined,
        undefined,
      ]);
    }
    const bank = levelsTable['central-bank'];
    // On this 2000 × 1200 map the centre is (1000, 600). The start lies 400 beyond it in y, so the
    // record has to state it.
    expect([bank.mapWidth, bank.mapHeight, bank.startX, bank.startY]).toEqual([2000, 1200, 1000, 1000]);
  });

  it.each([
    ['trumbolo', [12, 24, 36], ['ulfa', 'pibi']],
    ['pelusino', [16, 32, 48], ['old-lady', 'gorilla']],
    ['dramonia', [12, 24, 36], ['fat-campodist']],
    ['zampalo', [], []],
    ['central-bank', [], []],
    ['survival', [], []],
  ])('%s waves', (key, sizes, enemies) => {
    const waves = levelsTable[key].enemyWaves;
    // The sizes are checked before the loop because the loop takes enemiesNumber from the wave
    // itself, and runs zero times for a level without waves.
    expect(waves.map((wave) => wave.enemiesNumber)).toEqual(sizes);
    for (const wave of waves)
      expect(wave).toEqual({ enemiesNumber: wave.enemiesNumber, enemies, ...storyWave });
  });

  it.each([
    [
      'trumbolo',
      [
        '¡Trumbolo se está interponiendo en el camino de Tornik! ¡Derrotalo a él y a sus esbirros para poder AVANZAR HACIA LA LIBERTAD!',
      ],
      '¡Derrotaste a Trumbolo!',
    ],
    [
      'pelusino',
      [
        'Trumbolo fue derrotado pero... ¡El infiltrado de Sombrilla Pelusino apareció para sabotear a Tornik!',
      ],
      '¡Derrotaste a Pelusino!',
    ],
    [
      'zampalo',
      [
        'Antes de ser derrotado, el reptil Pelusino valijeó a Zampalo, un antiguo aliado, ¡y ahora insiste en que los pesos son la solución!',
      ],
      '¡Derrotaste a Zampalo!',
    ],
    [
      'dramonia',
      [
        'Trumbolo y Pelusino no fueron rivales para El León, pero... todavía falta La Diosa de la Destrucción: Dramonia.',
        'La leyenda dice que sólo El Ultrafenix puede derrotarla, ¿estará Tornik a la altura?',
      ],
      '¡Derrotaste a Dramonia!',
    ],
    [
      'central-bank',
      [
        'A pesar de que los 3 enemigos de la libertad fueron derrotados, todavía sigue vigente su creador que hace todo esto posible: El Banco Central.',
        'La batalla será dura, pero necesaria.',
      ],
      '¡Derrotaste al Banco Central!',
    ],
    ['survival', [''], ''],
  ])('%s keeps its description lines and victory message exactly', (key, lines, winMessage) => {
    // Splitting checks the number of lines as well as the wording: dramonia must give exactly two.
    expect(levelsTable[key].description.split('\n')).toEqual(lines);
    expect(levelsTable[key].winMessage).toBe(winMessage);
  });

  it('names only agents the registry can build: the hero, the bosses and every wave enemy', () => {
    // A null finalBoss contributes an empty array, so that null is not looked up as if it were a
    // key.
    const named = Object.values(levelsTable).flatMap((level) => [
      level.playerAgent,
      ...(level.finalBoss === null ? [] : [level.finalBoss]),
      ...level.enemyWaves.flatMap((wave) => wave.enemies),
    ]);
    // Object.hasOwn leaves out inherited names such as toString, which the in operator would
    // accept.
    const unknown = named.filter((key) => !Object.hasOwn(agentRegistry, key));
    expect(unknown).toEqual([]);
  });

  // Level copies the wave list but not the waves in it, so a game's wave objects are the table's
  // own. The freeze must therefore reach each wave.
  it('cannot be changed by a game, down to its wave lists', () => {
    // The spread gives an unfrozen copy that keeps the original enemiesNumber for the last
    // assertion.
    const wave = { ...levelsTable.trumbolo.enemyWaves[0] };
    expect(() => levelsTable.survival.enemyWaves.push(wave)).toThrow(TypeError);
    // Assigning to a frozen field throws only in strict mode, which ES modules always use.
    expect(() => {
      levelsTable.trumbolo.enemyWaves[0].enemiesNumber = 99;
    }).toThrow(TypeError);
    expect(levelsTable.survival.enemyWaves).toEqual([]);
    expect(levelsTable.trumbolo.enemyWaves[0].enemiesNumber).toBe(wave.enemiesNumber);
  });
});
