/** Every text the player reads on the menus: the main menu, the levels menu, the donors' screen. */
import type { SurvivalRun } from '../../progression';

export const BACK_LABEL = 'Volver';

/** "1 punto de habilidad", "2 puntos de habilidad". */
function skillPointsText(points: number): string {
  return `${points} ${points === 1 ? 'punto' : 'puntos'} de habilidad`;
}

export const MAIN_MENU_TEXTS = {
  settings: 'Configuración',
  records: 'Tabla de récords',
  character: 'Personaje',
  characterWithPoints: (points: number) => `Personaje: ${skillPointsText(points)}`,
  creators: 'Creadores: ',
  appStore: 'Tienda de aplicaciones',
  microblog: 'Microblog',
  photos: 'Fotos',
  wordmark: 'Tornik: El Ultrafenix',
  play: 'Jugar',
  lions: 'Leones',
} as const;

export const LEVELS_MENU_TEXTS = {
  intro: '¡Ayudá a Fermuz Tornik a avanzar hacia la libertad derrotando a los zurdos que se le interponen!',
  /** Shown on touch only, where the list is scrolled with a finger. */
  scrollHint: '(Deslizá hacia abajo para ver los niveles)',
  character: 'Personaje',
  skillPoints: (points: number) =>
    `${skillPointsText(points)} ${points === 1 ? 'disponible' : 'disponibles'}.`,
  controls: 'Controles',
  move: 'Movimiento: ',
  touchMove: 'Joystick izquierdo',
  fire: 'Disparar: ',
  touchFire: 'Joystick derecho',
  mouseFire: 'Mouse + Click',
  keyboardAim: 'Apuntar y disparar con el teclado: ',
  arrows: 'Flechas',
  skills: 'Habilidades: ',
  pause: ' · Pausa: ',
  pauseKeys: 'Esc o P',
  pad: 'Mando: ',
  /** Each pad control and what it does. */
  padControls: [
    ['stick izquierdo', 'camina'],
    ['stick derecho', 'apunta y dispara'],
    ['gatillo derecho', 'dispara'],
    ['A B X Y', 'habilidades'],
    ['Start', 'pausa'],
  ],
  levels: 'Niveles',
  finished: 'Completado',
  placeholderTitle: 'Nivel 6: ??? (Próximamente)',
  placeholderDescription:
    'La destrucción del Banco Central despertó a un ser místico que estaba dormido hace mucho tiempo. ' +
    'Algunos dicen que este legendario ser, al que la gente pensaba que era un mito, fue el constructor del ' +
    'Banco Central. ¿Podrá Fermuz hacerle frente a tal poderosa abominación?',
  survivalTitle: 'Modo supervivencia',
  survivalDescription:
    'En este modo de juego estarás combatiendo a los zurdos infinitamente. Es ideal para levelear a Tornik.',
} as const;

/** Why a story level is shut, and why the placeholder is. */
export const LOCKED_LEVEL_REASON = 'Completá el nivel anterior';
export const PLACEHOLDER_REASON = 'Todavía no está disponible';

/** "Récord: 3:25 sobrevividos, oleada 4, 57 bajas". */
export function survivalRecordText({ survivedMs, wave, kills }: SurvivalRun): string {
  const seconds = Math.floor(survivedMs / 1000);
  const time = `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
  return `Récord: ${time} sobrevividos, oleada ${wave}, ${kills} ${kills === 1 ? 'baja' : 'bajas'}`;
}

export const LIONS_TEXTS = {
  title: '¡Gracias, Leones!',
  thanks:
    'En agradecimiento a todos los Leones que aportaron al proyecto, en esta sección aparecerán sus nombres ' +
    'junto a la cantidad de veces que donaron.',
  loading: 'Cargando...',
  failed: 'No se pudo cargar la lista.',
  retry: 'Reintentar',
  times: (count: number) => `${count} ${count === 1 ? 'vez' : 'veces'}`,
} as const;
