/**
 * Headless run of one level with the autopilot:
 *   npm run simulate -- <levelKey> [--seed N] [--character file.json] [--max-minutes M]
 * Prints one line per wave start, the boss's entry and the result. The same seed and inputs print the same lines.
 */
import { readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import type { CharacterData } from '../src/progression';
import { runSimulation } from './sim/simulation';

/** A character file holds a CharacterData, or a whole stored user record with a `character` field. */
function readCharacter(path: string): Partial<CharacterData> {
  const parsed: unknown = JSON.parse(readFileSync(path, 'utf8'));
  if (typeof parsed !== 'object' || parsed === null) throw new Error(`Not a character record: ${path}`);
  const record = parsed as { character?: Partial<CharacterData> } & Partial<CharacterData>;
  return record.character ?? record;
}

function main(): void {
  const { values, positionals } = parseArgs({
    allowPositionals: true,
    options: {
      seed: { type: 'string', default: '1' },
      character: { type: 'string' },
      'max-minutes': { type: 'string', default: '30' },
    },
  });
  const [levelKey] = positionals;
  if (!levelKey) {
    console.error(
      'Usage: npm run simulate -- <levelKey> [--seed N] [--character file.json] [--max-minutes M]',
    );
    process.exit(2);
  }
  const seed = Number(values.seed);
  const maxMinutes = Number(values['max-minutes']);
  if (!Number.isFinite(seed) || !(maxMinutes > 0)) {
    console.error('--seed must be a number and --max-minutes a positive number');
    process.exit(2);
  }
  const character = values.character ? readCharacter(values.character) : undefined;
  runSimulation({ levelKey, seed, maxMinutes, character, log: (line) => console.log(line) });
}

main();
