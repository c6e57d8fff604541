// The words of a game's result: its lines on the result panel, a survival run's figures and the countdown.
// Free of the renderer, so that the menus can word a survival record the same way.
import { CURRENCY_LABEL, type DailyComparison, type SurvivalRun } from '../../progression';

/** Added under the result of a survival game that beat the best run. */
export const NEW_RECORD_TEXT = 'Nuevo récord';

/** "3:25": minutes and seconds, the seconds counted down to whole ones. */
export function survivedTime(survivedMs: number): string {
  const seconds = Math.floor(survivedMs / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** "oleada 4, 57 bajas". */
function waveAndKills({ wave, kills }: SurvivalRun): string {
  return `oleada ${wave}, ${kills} ${kills === 1 ? 'baja' : 'bajas'}`;
}

/** "3:25 sobrevividos, oleada 4, 57 bajas". */
export function survivalRunText(run: SurvivalRun): string {
  return `${survivedTime(run.survivedMs)} sobrevividos, ${waveAndKills(run)}`;
}

export const RESULT_TEXTS = {
  exp: (exp: number) => `+${exp} exp.`,
  coins: (coins: number) => `+${coins} ${CURRENCY_LABEL}`,
  /** "Resististe 3:25, oleada 4, 57 bajas". */
  survival: (run: SurvivalRun) => `Resististe ${survivedTime(run.survivedMs)}, ${waveAndKills(run)}`,
  /** The record beaten, or just the new record when there was none before. */
  newRecord: (beaten: SurvivalRun | undefined) =>
    beaten ? `${NEW_RECORD_TEXT} (el anterior: ${survivalRunText(beaten)})` : NEW_RECORD_TEXT,
  countdown: (seconds: number) => `Volviendo a los niveles en ${seconds} s`,
  rewardNotSaved: 'No se pudo guardar lo ganado en esta partida.',
  /** A game played with assistance says which. */
  assisted: ({ gameSpeed, damageTaken }: { gameSpeed: number; damageTaken: number }) =>
    `Con asistencia: velocidad ${gameSpeed} %, daño recibido ${damageTaken} %`,
} as const;

/** The result's lines under its message: the experience, then the coins, paid one for one. */
export function rewardLines(expGained: number): string[] {
  return [RESULT_TEXTS.exp(expGained), RESULT_TEXTS.coins(expGained)];
}

/** The result said in one sentence; a message that ends in its own mark takes no full stop after it. */
export function resultSentence(message: string, expGained: number): string {
  const lead = /[.!?…]$/.test(message) ? message : message + '.';
  return [lead, ...rewardLines(expGained)].join(' ');
}

/** "4/1/2027": a daily challenge's day as the player reads it. */
export function dayText(day: string): string {
  const [year, month, date] = day.split('-').map(Number);
  return `${date}/${month}/${year}`;
}

/** The lines of a daily challenge's result: the game, then how it compares with the day and earlier days. */
export const DAILY_RESULT_TEXTS = {
  title: (day: string) => `Desafío diario del ${dayText(day)}`,
  dayFirst: 'Tu primera partida de hoy',
  dayBest: (previous: SurvivalRun) => `Mejor marca de hoy (la anterior: ${survivalRunText(previous)})`,
  dayKept: (best: SurvivalRun) => `Tu mejor marca de hoy sigue siendo: ${survivalRunText(best)}`,
  firstDay: 'Es tu primer desafío diario',
  beatsAll: (days: number) =>
    days === 1 ? 'Mejor que tu día anterior' : `Mejor que tus ${days} días anteriores`,
  bestDayKept: (best: SurvivalRun, bestDay: string) =>
    `Tu mejor día sigue siendo el ${dayText(bestDay)}: ${survivalRunText(best)}`,
  beatsSome: (beaten: number, days: number, best: SurvivalRun, bestDay: string) =>
    `Mejor que ${beaten} de tus ${days} días anteriores; tu mejor día: ${dayText(bestDay)}, ${survivalRunText(best)}`,
  lines(comparison: DailyComparison): string[] {
    const { day, run, previousBest, isDayBest, bestEarlier, earlierDays, beatenDays } = comparison;
    const lines = [DAILY_RESULT_TEXTS.title(day), RESULT_TEXTS.survival(run)];
    if (!previousBest) lines.push(DAILY_RESULT_TEXTS.dayFirst);
    else
      lines.push(
        isDayBest ? DAILY_RESULT_TEXTS.dayBest(previousBest) : DAILY_RESULT_TEXTS.dayKept(previousBest),
      );
    if (!bestEarlier) lines.push(DAILY_RESULT_TEXTS.firstDay);
    else if (beatenDays === earlierDays) lines.push(DAILY_RESULT_TEXTS.beatsAll(earlierDays));
    else if (beatenDays === 0) lines.push(DAILY_RESULT_TEXTS.bestDayKept(bestEarlier.run, bestEarlier.day));
    else lines.push(DAILY_RESULT_TEXTS.beatsSome(beatenDays, earlierDays, bestEarlier.run, bestEarlier.day));
    return lines;
  },
} as const;
