// The words of a game's result: its lines on the result panel, a survival run's figures and the countdown.
// Free of the renderer, so that the menus can word a survival record the same way.
import { CURRENCY_LABEL, type SurvivalRun } from '../../progression';

/** Added under the result of a survival game that beat the best run. */
export const NEW_RECORD_TEXT = 'Nuevo récord';

/** "3:25": minutes and seconds, the seconds counted down to whole ones. */
export function survivedTime(survivedMs: number): string {
  const seconds = Math.floor(survivedMs / 1000);
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}

/** "3:25 sobrevividos, oleada 4, 57 bajas". */
export function survivalRunText({ survivedMs, wave, kills }: SurvivalRun): string {
  return `${survivedTime(survivedMs)} sobrevividos, oleada ${wave}, ${kills} ${kills === 1 ? 'baja' : 'bajas'}`;
}

export const RESULT_TEXTS = {
  exp: (exp: number) => `+${exp} exp.`,
  coins: (coins: number) => `+${coins} ${CURRENCY_LABEL}`,
  survival: (run: SurvivalRun) => `Resististe ${survivalRunText(run)}`,
  /** The record beaten, or just the new record when there was none before. */
  newRecord: (beaten: SurvivalRun | undefined) =>
    beaten ? `${NEW_RECORD_TEXT} (el anterior: ${survivalRunText(beaten)})` : NEW_RECORD_TEXT,
  countdown: (seconds: number) => `Volviendo a los niveles en ${seconds} s`,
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
