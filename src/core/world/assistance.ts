// Assistance a player may choose for a game: the World running slower than real time and the hero taking
// less damage. Both are part of what a game is, so a replay records them and plays them back.

/** Game speeds offered, in percent of real time. */
export const GAME_SPEEDS = [100, 90, 75, 50] as const;
/** Shares of the damage the hero takes, in percent. */
export const DAMAGE_TAKEN_SHARES = [100, 75, 50, 25] as const;

export interface Assistance {
  /** Percent of real time the World runs at: one of `GAME_SPEEDS`. */
  gameSpeed: number;
  /** Percent of each blow that the hero takes: one of `DAMAGE_TAKEN_SHARES`. */
  damageTaken: number;
}

/** No assistance: the game as it is meant. */
export const NO_ASSISTANCE: Readonly<Assistance> = { gameSpeed: 100, damageTaken: 100 };

/** Whether a game with these settings is assisted at all. */
export function isAssisted(assistance: Readonly<Assistance> | undefined): boolean {
  return (
    assistance !== undefined &&
    (assistance.gameSpeed !== NO_ASSISTANCE.gameSpeed || assistance.damageTaken !== NO_ASSISTANCE.damageTaken)
  );
}

/** Whether a value is one of the offered settings. */
export function isAssistance(value: unknown): value is Assistance {
  if (typeof value !== 'object' || value === null) return false;
  const { gameSpeed, damageTaken } = value as Record<string, unknown>;
  return (
    (GAME_SPEEDS as readonly unknown[]).includes(gameSpeed) &&
    (DAMAGE_TAKEN_SHARES as readonly unknown[]).includes(damageTaken)
  );
}

/** World time per real time, as a factor: 0.5 at 50 %. */
export function gameSpeedFactor(assistance: Readonly<Assistance> | undefined): number {
  return (assistance?.gameSpeed ?? NO_ASSISTANCE.gameSpeed) / 100;
}

/** The share of each blow the hero takes, as a factor: 0.25 at 25 %. */
export function damageTakenShare(assistance: Readonly<Assistance> | undefined): number {
  return (assistance?.damageTaken ?? NO_ASSISTANCE.damageTaken) / 100;
}
