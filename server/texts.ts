// Every text the board's service sends to players: the reasons of a refusal or a rejection.

export const SERVER_TEXTS = {
  badName: 'El nombre debe tener de 1 a 16 letras, números, espacios o los signos - _ .',
  badType: 'La repetición debe enviarse como archivo comprimido (application/gzip).',
  emptyBody: 'No se recibió ninguna repetición.',
  tooLarge: 'El archivo es demasiado grande para ser una repetición.',
  tooManyFromYou: 'Enviaste demasiadas partidas seguidas: probá de nuevo en un rato.',
  queueFull: 'Hay demasiadas partidas esperando verificación: probá de nuevo en un rato.',
  notFound: 'No existe esa partida.',
  noBoard: 'No existe esa tabla.',
  notStored: 'No existe esa repetición.',
  badRequest: 'Pedido inválido.',
  serverError: 'La tabla tuvo un problema: probá de nuevo en un rato.',
  // Reasons of a rejection, kept with the entry.
  mismatch: 'La repetición no coincide con el juego: la partida no es la grabada.',
  notWon: 'La partida no terminó en victoria.',
  noResult: 'La partida no tiene resultado.',
  tooLong: 'La partida dura más de lo que la tabla acepta.',
  tooSlow: 'La verificación tardó demasiado.',
  verifierFailed: 'No se pudo verificar la partida.',
  duplicate: 'Esta partida ya está en la tabla.',
  assisted: 'Las tablas de supervivencia son solo para partidas sin asistencia.',
  notTheDaily: 'La partida no es el desafío del día que dice ser.',
  dailyNotStarted: 'Ese desafío del día todavía no empezó.',
  noBoardFor: 'Esta partida no entra en ninguna tabla.',
  survivalBoard: 'Modo supervivencia',
  // This entry is a function while the others are plain strings, so code that reads a text by a
  // variable key must handle both kinds. The day goes in exactly as given, with no check or
  // formatting: '2027-01-03' becomes 'Desafío del día 2027-01-03'. `as const` makes the keys and
  // texts literal types and the properties read-only for the compiler, but it does not freeze the
  // object at run time, so nothing should assign to it.
  dailyBoard: (day: string) => `Desafío del día ${day}`,
} as const;
