/** Every text the player reads on the menus: the main menu, the levels menu, the donors' screen. */
import { CURRENCY_LABEL, type SurvivalRun } from '../../progression';

/**
 * Kept outside the text objects below, as a label tied to no single menu.
 */
export const BACK_LABEL = 'Volver';

/** "1 punto de habilidad", "2 puntos de habilidad". */
function skillPointsText(points: number): string {
  return `${points} ${points === 1 ? 'punto' : 'puntos'} de habilidad`;
}

export const MAIN_MENU_TEXTS = {
  settings: 'Configuración',
  records: 'Tabla de récords',
  achievements: 'Logros',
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
  /** A touch joystick and a pad stick by their side, as the help names them. */
  joystickOn: { left: 'Joystick izquierdo', right: 'Joystick derecho' },
  stickOn: { left: 'palanca izquierda', right: 'palanca derecha' },
  fire: 'Disparar: ',
  mouseFire: 'Mouse + Click',
  keyboardAim: 'Apuntar y disparar con el teclado: ',
  /** The pause keys: Escape and the one the player bound. */
  pauseKeysOf: (key: string) => `Esc o ${key}`,
  skills: 'Habilidades: ',
  pause: ' · Pausa: ',
  pad: 'Mando: ',
  /**
   * Each pad control and what it does: the player's walking and aiming sticks, and fire, skill and pause
   * buttons (fire left out while no button fires).
   */
  padControlsOf: (walk: string, aim: string, fire: string, skills: string, pause: string) =>
    [
      [walk, 'camina'],
      [aim, 'apunta y dispara'],
      [fire, 'dispara'],
      [skills, 'habilidades'],
      [pause, 'pausa'],
    ].filter(([control]) => control !== ''),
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
export function survivalRecordText(run: SurvivalRun): string {
  return `Récord: ${runText(run)}`;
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

/** "1.000": a count with the thousands grouped by points, as the game writes amounts. */
export function countText(count: number): string {
  return String(count).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** "4/1/2027": a day of the calendar, from an ISO date or a day's key. */
export function dateText(iso: string): string {
  const [year, month, day] = iso.slice(0, 10).split('-').map(Number);
  return `${day}/${month}/${year}`;
}

/** "1 h 05 min", or "12 min" under an hour. */
export function playedTimeText(ms: number): string {
  const minutes = Math.floor(ms / 60_000);
  const hours = Math.floor(minutes / 60);
  return hours > 0 ? `${hours} h ${String(minutes % 60).padStart(2, '0')} min` : `${minutes} min`;
}

const WEEKDAYS = ['dom', 'lun', 'mar', 'mié', 'jue', 'vie', 'sáb'];

export const DAILY_TEXTS = {
  title: 'Desafío diario',
  description:
    'Una partida de supervivencia igual para todos: las mismas oleadas y el mismo héroe, y cada día otra. ' +
    `No da experiencia ni ${CURRENCY_LABEL}; se guarda tu mejor partida de cada día.`,
  hero: (level: number, equipment: string, skills: string) =>
    `Héroe del día: nivel ${level}, ${equipment}; ${skills}.`,
  skill: (title: string, points: number) => `${title} ${points}`,
  today: (run: SurvivalRun) => `Hoy: ${runText(run)}`,
  notToday: 'Hoy: todavía no jugaste.',
  lastDays: 'Últimos 7 días',
  /** "lun 4/1": a day of the list, its weekday and date. */
  day: (day: string) => {
    const date = new Date(day + 'T00:00:00Z');
    return `${WEEKDAYS[date.getUTCDay()]} ${date.getUTCDate()}/${date.getUTCMonth() + 1}`;
  },
  notPlayed: '—',
  watch: 'Ver',
  watchDay: (day: string) => `Ver la mejor repetición del ${dateText(day)}`,
  share: 'Compartir',
  shareTitle: (day: string) => `Tornik: desafío diario del ${dateText(day)}`,
  shareText: (run: SurvivalRun) => `Resistí ${runText(run)}. ¿Podés superarlo?`,
} as const;

/** "3:25 sobrevividos, oleada 4, 57 bajas". */
export function runText({ survivedMs, wave, kills }: SurvivalRun): string {
  const seconds = Math.floor(survivedMs / 1000);
  const time = `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
  return `${time} sobrevividos, oleada ${wave}, ${kills} ${kills === 1 ? 'baja' : 'bajas'}`;
}

export const ACHIEVEMENTS_TEXTS = {
  title: 'Logros',
  summary: (unlocked: number, total: number) => `${unlocked} de ${total} desbloqueados`,
  unlockedOn: (iso: string) => `Desbloqueado el ${dateText(iso)}`,
  locked: 'Bloqueado',
  progress: (current: number, target: number) => `${countText(current)} / ${countText(target)}`,
  statsTitle: 'Estadísticas',
  levelColumn: 'Nivel',
  playedColumn: 'Jugadas',
  wonColumn: 'Ganadas',
  fastestColumn: 'Victoria más rápida',
  noWin: '—',
  dailyRow: 'Desafío diario',
  survivalRow: 'Modo supervivencia',
  games: 'Partidas jugadas',
  timePlayed: 'Tiempo jugado',
  kills: 'Enemigos derrotados',
  bosses: 'Jefes derrotados',
  defeats: 'Veces derrotado',
  replays: 'Repeticiones vistas',
  bestSurvival: 'Mejor supervivencia',
  bestDaily: 'Mejor desafío diario',
  none: 'Todavía ninguna',
  killsByKind: 'Por tipo de enemigo',
} as const;

/** The enemies by the key the statistics count them under; a kind without a name shows its key. */
export const ENEMY_NAMES: Readonly<Record<string, string>> = {
  pibi: 'Pibi',
  ulfa: 'Ulfa',
  'old-lady': 'Señora',
  gorilla: 'Gorila',
  'fat-campodist': 'Campodista gordo',
  'golden-fat-campodist': 'Campodista dorado',
  zampalito: 'Zampalito',
  worker: 'Trabajador',
  expert: 'Experto',
  tuerquin: 'Tuerquín',
  marulo: 'Marulo',
  trumbolo: 'Trumbolo',
  pelusino: 'Pelusino',
  'pelusino-fire-head': 'Cabeza de fuego de Pelusino',
  zampalo: 'Zampalo',
  dramonia: 'Dramonia',
  'dramonia-devil': 'Dramonia endemoniada',
  'dramonia-devil-clone': 'Clon de Dramonia',
  'central-bank': 'El Banco Central',
  'central-bank-trumbolo': 'Trumbolo del Banco Central',
  'central-bank-pelusino': 'Pelusino del Banco Central',
  'central-bank-dramonia': 'Dramonia del Banco Central',
  'central-bank-dramonia-devil': 'Dramonia endemoniada del Banco Central',
};
