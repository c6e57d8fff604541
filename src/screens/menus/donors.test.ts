/*
 * Holds the donors list's pure functions to tables of literal inputs and results, with nothing
 * fetched or drawn. A CSV body is cut into rows, a row's donations text gives its tier, and a host
 * and document id give the export address. The first table also feeds its parsed rows to the tier
 * function, the order in which the two depend on each other.
 */
import { describe, expect, it } from 'vitest';
import { donorTier, donorsUrl, parseDonorsCsv } from './donors';

describe('parseDonorsCsv', () => {
  it.each([
    ['CRLF', 'Ana,12\r\nBeto,7\r\nCami,1'],
    ['LF', 'Ana,12\nBeto,7\nCami,1'],
    ['both', 'Ana,12\nBeto,7\r\nCami,1'],
  ])('splits lines ending in %s into rows of name and donations, in order', (_case, body) => {
    const rows = parseDonorsCsv(body);
    expect(rows).toEqual([
      { name: 'Ana', donations: '12' },
      { name: 'Beto', donations: '7' },
      { name: 'Cami', donations: '1' },
    ]);
    // 12 reaches the gold bound of 10, 7 reaches the silver bound of 5, and 1 reaches neither.
    expect(rows.map((r) => donorTier(r.donations))).toEqual(['gold', 'silver', 'bronze']);
  });

  it.each([
    ['a line without a comma has empty donations', 'Solo', [{ name: 'Solo', donations: '' }]],
    ['a third field is dropped', 'Ana,3,extra', [{ name: 'Ana', donations: '3' }]],
    ['quotes are not special', '"Pérez, Juan",4', [{ name: '"Pérez', donations: ' Juan"' }]],
    [
      'a trailing CRLF gives an empty last row',
      'Ana,2\r\n',
      [
        { name: 'Ana', donations: '2' },
        { name: '', donations: '' },
      ],
    ],
    ['an empty body is one empty row', '', [{ name: '', donations: '' }]],
    [
      'a name of 200 characters stays whole',
      `${'a'.repeat(200)},3`,
      [{ name: 'a'.repeat(200), donations: '3' }],
    ],
    ['a longer name is cut to 200', `${'b'.repeat(5000)},3`, [{ name: 'b'.repeat(200), donations: '3' }]],
    [
      'a name is cut by characters, not halves of one',
      `${'🦁'.repeat(201)},3`,
      [{ name: '🦁'.repeat(200), donations: '3' }],
    ],
  ])('%s', (_case, body, rows) => {
    // The quoted line splits at both commas into three fields, so the 4 is the third and is
    // dropped. A lion emoji takes two UTF-16 units; a cut by units would keep 100 lions instead of
    // 200.
    expect(parseDonorsCsv(body)).toEqual(rows);
  });
});

describe('donorTier', () => {
  it.each([
    ['12', 'gold'],
    ['10', 'gold'],
    ['9', 'silver'],
    ['5', 'silver'],
    ['4', 'bronze'],
    ['0', 'bronze'],
    ['-3', 'bronze'],
    ['  +11', 'gold'],
    ['3 donaciones', 'bronze'],
    ['7.9', 'silver'],
    ['', 'diamond'],
    ['Donaciones', 'diamond'],
    ['$50', 'diamond'],
    ['- 20', 'diamond'],
  ])('"%s" is %s', (donations, tier) => {
    // parseInt skips leading blanks, takes a sign and stops at the first character that is no
    // digit, so "  +11" is 11 and "7.9" is 7. In "- 20" the blank after the sign leaves no number,
    // hence diamond.
    expect(donorTier(donations)).toBe(tier);
  });
});

describe('donorsUrl', () => {
  it.each([
    ['', 'abc123', '/feeds/download/spreadsheets/Export?key=abc123&exportFormat=csv&gid=0'],
    [
      'https://sheets.example.com/',
      'abc123',
      'https://sheets.example.com/feeds/download/spreadsheets/Export?key=abc123&exportFormat=csv&gid=0',
    ],
    ['', 'a&b=c', '/feeds/download/spreadsheets/Export?key=a%26b%3Dc&exportFormat=csv&gid=0'],
  ])('host "%s" and document "%s" give %s', (host, id, url) => {
    // The host's trailing slash is removed before the path is joined, and the id is encoded so
    // that its "&" and "=" cannot start another parameter.
    expect(donorsUrl(host, id)).toBe(url);
  });
});
