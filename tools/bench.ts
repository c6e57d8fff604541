/**
 * Cost of one World update as the survival crowd grows: `npm run bench`. Prints, per scene, the median and the
 * 10th–90th percentile spread of one update, the projectiles in flight and the growth over the previous scene.
 */
import { cpus } from 'node:os';
import { readFileSync } from 'node:fs';
import { ENTRY_UPDATES, runBench, type BenchScene } from './sim/benchScene';

const SIZES = [128, 256, 512, 1024, 2048, 4096];

function scene(enemies: number): BenchScene {
  // Fewer timed updates for the big scenes keeps the whole run within minutes.
  const timedUpdates = Math.max(20, Math.round(40960 / enemies));
  return { enemies, walls: 16, items: 16, warmupUpdates: ENTRY_UPDATES + 60, timedUpdates };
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

console.log(`CPU: ${cpuModel()}, ${cpus().length} logical cores (nproc), Node ${process.version}`);
console.log('enemies | median ms | p10–p90 ms    | projectiles | growth');
runBench(SIZES.map(scene), (f) => {
  const spread = `${f.p10Ms.toFixed(2)}–${f.p90Ms.toFixed(2)}`.padEnd(13);
  const growth = f.growth === undefined ? '—' : `×${f.growth.toFixed(2)}`;
  console.log(
    `${String(f.enemies).padStart(7)} | ${f.medianMs.toFixed(2).padStart(9)} | ${spread} | ${f.projectiles.toFixed(0).padStart(11)} | ${growth}`,
  );
});
