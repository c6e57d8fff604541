// Every player-facing text about replays.

export const REPLAY_TEXTS = {
  watch: 'Ver repetición',
  export: 'Exportar repetición',
  open: 'Abrir repetición',
  last: 'Ver la última repetición',
  best: 'Ver la mejor repetición',
  openHint: 'Un archivo de repetición exportado desde este juego.',
  replayLabel: 'Repetición',
  pause: 'Pausa',
  resume: 'Continuar',
  leave: 'Salir',
  damaged: 'El archivo no es una repetición o está dañado.',
  tooLarge: 'El archivo es demasiado grande para ser una repetición.',
  // Both versions are strings, so swapped arguments would still compile and would name the wrong
  // one as the file's: the file's version goes first, this game's second.
  otherVersion: (file: string, current: string) =>
    `Esta repetición es de la versión ${file} del juego y esta es la ${current}: no se puede ver, ` +
    'porque las reglas pueden haber cambiado.',
  // The current format is a number while the file's is already text, so here the compiler rejects
  // arguments given in the wrong order.
  otherFormat: (file: string, current: number) =>
    `Esta repetición está guardada en el formato ${file} y este juego lee el formato ${current}: no se puede ver.`,
  mismatch: 'La repetición no coincide con este juego: lo que se ve ya no es la partida grabada.',
  unavailable: 'No hay repetición de esta partida.',
  /** Over the way out of a replay whose game was left before its result. */
  ended: 'Fin de la repetición',
} as const;
