/**
 * Every text the player reads from the shell: the page titles, the game screen and its loading bar, the
 * notices over every screen, the confirmation dialog and the fullscreen button.
 */

/** The game's name at the end of every page title. */
export const GAME_NAME = 'Tornik';

/** The page's own title, kept on the opening screen. */
export const HOME_TITLE = 'Tornik: El Ultrafenix';

/** Screen names as the page title shows them. */
export const SCREEN_NAMES = {
  mainMenu: 'Menú principal',
  levelsMenu: 'Niveles',
  character: 'Personaje',
  config: 'Configuración',
  lions: 'Leones',
  achievements: 'Logros',
  daily: 'Desafío diario',
  game: 'Juego',
} as const;

/** What the game screen says instead of a game, with its way back to the levels menu. */
export const GAME_FAILURE_TEXTS = {
  unknownLevel: 'Nivel no encontrado',
  failedStart: 'No se pudo iniciar el juego.',
  missingPictures: 'No se pudieron cargar las imágenes del juego.',
  back: 'Volver a los niveles',
  /** Under the missing pictures' title: nothing the player won is at stake. */
  missingPicturesHint: 'Revisá tu conexión y volvé a intentar. Tu progreso está guardado.',
  retry: 'Reintentar',
} as const;

/** What an address the game does not know shows, with its way to the main menu. */
export const NOT_FOUND_TEXTS = {
  title: 'Página no encontrada',
  back: 'Volver al menú',
} as const;

/** Shown while a screen waits for its media: the game's loading bar and the intro before its music. */
export const LOADING_TEXTS = {
  label: 'Cargando...',
  gameBar: 'Cargando el juego',
} as const;

export const NEW_VERSION_TEXTS = {
  title: 'Nueva versión disponible',
  later: 'Más tarde',
  reload: 'Recargar',
} as const;

export const PORTRAIT_NOTICE_TEXT = 'Girá el teléfono para jugar';

/** What the player reads about each store problem. */
export const STORE_NOTICE_TEXTS = {
  unusable: 'No se puede guardar el progreso en este navegador.',
  'not-saved': 'No se pudo guardar el cambio.',
  damaged: 'Tu progreso guardado estaba dañado; se guardó una copia.',
  'game-recovered': 'Se guardó lo ganado en la última partida.',
} as const;

export const CONFIRM_TEXTS = {
  close: 'Cerrar',
  yes: 'Sí',
  no: 'No',
} as const;

export const FULLSCREEN_LABEL = 'Pantalla completa';

/** A replay speed's button. */
export const replaySpeedLabel = (speed: number) => `${speed}x`;

/** Closes the controls screen over a paused game. */
export const GAME_CONTROLS_BACK = 'Volver';
export const GAME_CONTROLS_CLOSE = 'Cerrar los controles';
