// Every player-facing text of the record boards.
import { dateText } from '../menus/texts';

/**
 * Holds the wording in one read-only object: plain strings where the text is fixed, functions
 * where a rank, reason, name, score, count or day goes in. The result panel picks from it by send
 * state.
 */
export const BOARD_TEXTS = {
  send: 'Enviar a la tabla',
  title: 'Tabla de récords',
  nameLabel: 'Tu nombre para la tabla',
  nameHint: 'De 1 a 16 letras, números, espacios o - _ .',
  nameSubmit: 'Enviar',
  sending: 'Enviando...',
  verifying: 'Verificando...',
  verified: (rank: number) => `Verificado: puesto ${rank}`,
  // For a game the service took and later turned down; `refused` is for an upload it did not
  // accept.
  rejected: (reason: string) => `Rechazada: ${reason}`,
  offline: 'Sin conexión: la partida se enviará cuando vuelva la red.',
  refused: (reason: string) => `No se pudo enviar: ${reason}`,
  failed: 'No se pudo enviar a la tabla. Se volverá a intentar más tarde.',
  board: 'Tabla',
  rank: 'Puesto',
  name: 'Nombre',
  time: 'Tiempo',
  survived: 'Sobrevivió',
  date: 'Fecha',
  watch: 'Ver',
  watchLabel: (name: string, rank: number) => `Ver la partida de ${name}, puesto ${rank}`,
  empty: 'Todavía no hay partidas en esta tabla.',
  loading: 'Cargando...',
  unreachable: 'No se pudo leer la tabla. Revisá la conexión y probá de nuevo.',
  retry: 'Reintentar',
  // `score` comes already formatted as text, while the rank is put in as a bare number.
  yourBest: (rank: number, score: string) => `Tu mejor marca: puesto ${rank}, ${score}`,
  noBest: 'Todavía no tenés partidas verificadas en esta tabla.',
  // Only 1 takes the singular; 0 would read as a plural too.
  waiting: (count: number) =>
    count === 1 ? 'Una partida tuya espera para enviarse.' : `${count} partidas tuyas esperan para enviarse.`,
  survival: 'Modo supervivencia',
  /** A daily board by its day's key, the day written as the other screens write it. */
  daily: (day: string) => `Desafío del día ${dateText(day)}`,
  replayUnavailable: 'No se pudo abrir la repetición de esta partida.',
  back: 'Volver',
} as const;
