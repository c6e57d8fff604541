/**
 * Headless run of one level with the autopilot, or of a replay file:
 *   npm run simulate -- <levelKey> [--seed N] [--character file.json] [--max-minutes M] [--immortal]
 *   npm run simulate -- <levelKey> [--seed N] [--character file.json] [--max-minutes M] [--record out.json]
 *   npm run simulate -- --replay file.json [--any-version]
 * A game prints one line per wave start, the boss's entry and the result; the same seed and inputs print the
 * same lines; --immortal keeps the hero alive and adds, each simulated minute, what is alive or pending and the
 * milliseconds per update (a soak test of long games). A replay prints the state hash at fixed steps, the result and whether it matches its recording.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import type { CharacterData } from '../src/progression';
import { encodeReplayFile } from '../src/presentation/replay/replayFile';
import { recordGame } from './sim/recordGame';
import { runReplayFile } from './sim/replayReport';
import { runSimulation } from './sim/simulation';
import { parseCommandLine, usageError } from './commandLine';

const USAGE =
  'Usage: npm run simulate -- <levelKey> [--seed N] [--character file.json] [--max-minutes M] [--immortal]\n' +
  '       npm run simulate -- <levelKey> [--seed N] [--character file.json] [--max-minutes M] [--record out.json]\n' +
  '       npm run simulate -- --replay file.json [--any-version]\n' +
  '       npm run simulate -- --help';
const STEPS_PER_MINUTE = 60 * 60;

/** A character file holds a CharacterData, or a whole stored user record with a `character` field. */
function readCharacter(path: string): Partial<CharacterData> {
  const parsed: unknown = JSON.parse(readFileSync(path, 'utf8'));
  if (typeof parsed !== 'object' || parsed === null) throw new Error(`Not a character record: ${path}`);
  const record = parsed as { character?: Partial<CharacterData> } & Partial<CharacterData>;
  return record.character ?? record;
}

/** Writes the replay as plain JSON, or gzip-compressed when the name ends in ".gz". */
async function writeReplay(path: string, replay: Parameters<typeof encodeReplayFile>[0]): Promise<void> {
  const bytes = path.endsWith('.gz') ? await encodeReplayFile(replay) : JSON.stringify(replay);
  writeFileSync(path, bytes);
  console.log(`recorded ${replay.steps} updates into ${path} (${Buffer.byteLength(bytes)} bytes)`);
}

async function main(): Promise<void> {
  const { values, positionals } = parseCommandLine({
    usage: USAGE,
    allowPositionals: true,
    options: {
      seed: { type: 'string', default: '1' },
      character: { type: 'string' },
      'max-minutes': { type: 'string', default: '30' },
      record: { type: 'string' },
      replay: { type: 'string' },
      'any-version': { type: 'boolean', default: false },
      immortal: { type: 'boolean', default: false },
    },
  });
  if (values.replay) {
    process.exit(await runReplayFile(values.replay, values['any-version'], (line) => console.log(line)));
  }
  const [levelKey] = positionals;
  if (!levelKey) usageError(USAGE, 'a level key or --replay is needed');
  const seed = Number(values.seed);
  const maxMinutes = Number(values['max-minutes']);
  if (!Number.isFinite(seed) || !(maxMinutes > 0)) {
    usageError(USAGE, '--seed must be a number and --max-minutes a positive number');
  }
  const character = values.character ? readCharacter(values.character) : undefined;
  if (values.record) {
    const maxSteps = Math.round(maxMinutes * STEPS_PER_MINUTE);
    await writeReplay(values.record, recordGame({ levelKey, seed: seed >>> 0, character, maxSteps }));
    return;
  }
  const { immortal } = values;
  runSimulation({ levelKey, seed, maxMinutes, character, immortal, log: (line) => console.log(line) });
}

void main();
