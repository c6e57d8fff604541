/**
 * Records the replays that the tests play again: a few seconds of every level and a minute of survival,
 * with the autopilot and the level-12 character. Run it on purpose when a rule of the game changes and the
 * replay test reports the change, or for a new level alone:
 *   npx tsx tools/sim/recordFixtures.ts [levelKey ...]
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { levelsTable } from '../../src/content';
import { parseCommandLine, usageError } from '../commandLine';
import { recordGame } from './recordGame';

const USAGE =
  'Usage: npx tsx tools/sim/recordFixtures.ts [levelKey ...]   (every level of the table unless given)';

export const FIXTURE_DIR = resolve(import.meta.dirname, 'replays');
/** Ten seconds of each level, a minute of survival. */
export const FIXTURE_STEPS: Readonly<Record<string, number>> = { default: 600, survival: 3600 };
export const FIXTURE_SEED = 1;

function main(): void {
  const { positionals } = parseCommandLine({ usage: USAGE, options: {}, allowPositionals: true });
  const unknown = positionals.filter((key) => !(key in levelsTable));
  if (unknown.length > 0) usageError(USAGE, `not a level of the table: ${unknown.join(', ')}`);
  const characterPath = resolve(import.meta.dirname, 'characters/level12-armour-gold.json');
  const character = JSON.parse(readFileSync(characterPath, 'utf8')) as object;
  for (const levelKey of positionals.length > 0 ? positionals : Object.keys(levelsTable)) {
    const maxSteps = FIXTURE_STEPS[levelKey] ?? FIXTURE_STEPS.default;
    const replay = recordGame({ levelKey, seed: FIXTURE_SEED, character, maxSteps });
    const path = resolve(FIXTURE_DIR, `${levelKey}.json`);
    writeFileSync(path, JSON.stringify(replay) + '\n');
    console.log(`${levelKey}: ${replay.steps} updates, ${replay.result?.message ?? 'unfinished'} -> ${path}`);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) main();
