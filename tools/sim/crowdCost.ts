/**
 * The soak's matched comparison: what one World update costs per live enemy, for crowds of about the same size
 * met early and late in a game. Updates fall into bands of live enemies (16–31, 32–63, …) and into the first
 * or the second half of the game; a band met in both halves shows whether the cost follows the crowd or the
 * game time.
 */

/** Crowds below this are left out: the hero, the walls and the autopilot outweigh them. */
const SMALLEST_BAND = 16;

interface Tally {
  updates: number;
  /** Sum over the updates of the live enemies. */
  enemies: number;
  ms: number;
}

export interface BandFigures {
  /** The band's lowest and highest count of live enemies. */
  from: number;
  to: number;
  early?: HalfFigures;
  late?: HalfFigures;
  /** The late half's microseconds per enemy over the early half's, when the band was met in both. */
  ratio?: number;
}

export interface HalfFigures {
  updates: number;
  meanEnemies: number;
  msPerUpdate: number;
  /** Microseconds of one update per live enemy. */
  usPerEnemy: number;
}

export class CrowdCost {
  private readonly bands = new Map<number, { early?: Tally; late?: Tally }>();

  /** One update that took ms with that many live enemies, in the game's first half or not. */
  record(enemies: number, ms: number, late: boolean): void {
    if (enemies < SMALLEST_BAND) return;
    const band = 2 ** Math.floor(Math.log2(enemies));
    let halves = this.bands.get(band);
    if (!halves) {
      halves = {};
      this.bands.set(band, halves);
    }
    const half = late ? 'late' : 'early';
    const tally = (halves[half] ??= { updates: 0, enemies: 0, ms: 0 });
    tally.updates++;
    tally.enemies += enemies;
    tally.ms += ms;
  }

  /** The bands met, smallest first. */
  figures(): BandFigures[] {
    return [...this.bands.entries()]
      .sort(([a], [b]) => a - b)
      .map(([band, { early, late }]) => {
        const figures: BandFigures = { from: band, to: 2 * band - 1, early: half(early), late: half(late) };
        if (figures.early && figures.late) figures.ratio = figures.late.usPerEnemy / figures.early.usPerEnemy;
        return figures;
      });
  }
}

function half(tally: Tally | undefined): HalfFigures | undefined {
  if (!tally) return undefined;
  return {
    updates: tally.updates,
    meanEnemies: tally.enemies / tally.updates,
    msPerUpdate: tally.ms / tally.updates,
    usPerEnemy: (1000 * tally.ms) / tally.enemies,
  };
}

/** One line per band: "enemies 64–127: first half …, second half …, ×1.20". */
export function formatBand({ from, to, early, late, ratio }: BandFigures): string {
  const show = (name: string, figures: HalfFigures | undefined): string =>
    figures
      ? `${name} ${figures.usPerEnemy.toFixed(2)} µs per enemy (${figures.msPerUpdate.toFixed(2)} ms, ` +
        `${figures.meanEnemies.toFixed(0)} on average, ${figures.updates} updates)`
      : `${name} not met`;
  const growth = ratio === undefined ? '' : `, ×${ratio.toFixed(2)}`;
  return `enemies ${from}–${to}: ${show('first half', early)}; ${show('second half', late)}${growth}`;
}
