/**
 * Cost of one World update as the survival crowd grows: `npm run bench [-- --rounds N]`. Every scene runs once
 * per round, the rounds one after the other (3 unless told); each scene keeps its round with the lowest median.
 * Prints, per scene, that median and the 10th–90th percentile spread of one update within that round, the
 * medians of all rounds, the projectiles in flight and the growth over the previous scene, and the machine's
 * load average before and after.
 */
import { cpus, loadavg } from 'node:os';
import { readFileSync } from 'node:fs';
import { ENTRY_UPDATES, runBench, type BenchScene } from './sim/benchScene';
import { parseCommandLine, usageError } from './commandLine';

const USAGE = 'Usage: npm run bench [-- --rounds N]   (N whole, from 1; 3 unless given)';

const SIZES = [128, 256, 512, 1024, 2048, 4096];
/** Updates after the crowd has entered and before timing: it closes in, and the engine compiles the hot code. */
const SETTLE_UPDATES = 120;
/** About this many enemy turns are timed per scene, and never fewer than the minimum of updates. */
const TIMED_AGENT_TURNS = 1024 * 1024;
const MIN_TIMED_UPDATES = 64;

function scene(enemies: number): BenchScene {
  const timedUpdates = Math.max(MIN_TIMED_UPDATES, Math.round(TIMED_AGENT_TURNS / enemies));
  return { enemies, walls: 16, items: 16, warmupUpdates: ENTRY_UPDATES + SETTLE_UPDATES, timedUpdates };
}

function cpuModel(): string {
  try {
    const line = readFileSync('/proc/cpuinfo', 'utf8')
      .split('\n')
      .find((row) => row.startsWith('model name'));
    if (line) return line.split(':')[1].trim();
  } catch {
    // Not Linux: fall back to what Node reports.
  }
  return cpus()[0]?.model ?? 'unknown';
}

function load(): string {
  return loadavg()
    .map((value) => value.toFixed(2))
    .join(', ');
}

const { values } = parseCommandLine({ usage: USAGE, options: { rounds: { type: 'string', default: '3' } } });
const rounds = Number(values.rounds);
if (!Number.isInteger(rounds) || rounds < 1) {
  usageError(USAGE, `--rounds wants a whole number from 1, not ${values.rounds}`);
}

console.log(`CPU: ${cpuModel()}, ${cpus().length} logical cores (nproc), Node ${process.version}`);
console.log(`${rounds} rounds; load average (1, 5, 15 min) before: ${load()}`);
console.log('enemies | median ms | p10–p90 ms    | medians of the rounds      | projectiles | growth');
runBench(SIZES.map(scene), rounds, (f) => {
  const spread = `${f.p10Ms.toFixed(2)}–${f.p90Ms.toFixed(2)}`.padEnd(13);
  const medians = f.roundMediansMs
    .map((ms) => ms.toFixed(2))
    .join(' ')
    .padEnd(26);
  const growth = f.growth === undefined ? '—' : `×${f.growth.toFixed(2)}`;
  console.log(
    `${String(f.enemies).padStart(7)} | ${f.medianMs.toFixed(2).padStart(9)} | ${spread} | ${medians} | ${f.projectiles.toFixed(0).padStart(11)} | ${growth}`,
  );
});
console.log(`load average after: ${load()}`);
