// Every text of the settings screen.
import { CURRENCY_LABEL, type ProgressFileProblem } from '../../progression';

export const CONFIG_TITLE = 'Configuración';
export const JOYSTICK_SCALE_LABEL = 'Tamaño de los joysticks (dispositivos táctiles)';
/** The joystick size of 1, where the other sizes show their factor. */
export const NORMAL_SCALE_LABEL = 'Normal';
export const MUTE_LABEL = 'Silenciar sonidos (no recomendado)';
/** A volume setting as its label and slider show it. */
export const volumePercent = (value: number) => `${value} %`;

export const MUSIC_LABEL = 'Música';
export const EFFECTS_LABEL = 'Efectos';
/** The voice lines' own volume, apart from the other effects. */
export const VOICES_LABEL = 'Voces';
export const REDUCED_MOTION_LABEL = 'Reducir movimiento';
export const REDUCED_MOTION_DESCRIPTION =
  'Sin sacudidas de pantalla ni animaciones en los menús; los destellos se suavizan si no elegís otros.';

export const CONTROLS_LINK = 'Controles';
export const CAPTIONS_LABEL = 'Subtítulos';
export const CAPTIONS_DESCRIPTION =
  'Las voces del juego escritas abajo, con quién habla, y los sonidos que avisan algo.';
export const VIBRATION_LABEL = 'Vibración';
export const VIBRATION_DESCRIPTION =
  'El mando o el teléfono vibran cuando Tornik recibe daño y cuando llega un jefe.';
export const ASSISTANCE_TITLE = 'Asistencia';
export const ASSISTANCE_DESCRIPTION =
  'Una partida con asistencia lo dice en su resultado y en su repetición; su récord de supervivencia se guarda aparte.';
export const GAME_SPEED_LABEL = 'Velocidad del juego';
export const DAMAGE_TAKEN_LABEL = 'Daño recibido';
export const TEXT_SCALE_LABEL = 'Tamaño del texto';
/**
 * The reduced motion description above refers to this choice: flashes soften by themselves unless
 * the player picks another option here, so the two texts have to agree.
 */
export const FLASHES_LABEL = 'Destellos';
/**
 * The order here is the order of the list. The array is not declared `as const`, so `value` has
 * the type string and code that needs one of the three exact values must narrow it itself.
 */
export const FLASH_OPTIONS = [
  { value: 'normal', label: 'normales' },
  { value: 'soft', label: 'suaves' },
  { value: 'none', label: 'ninguno' },
];
/** A percentage setting as its option shows it. */
export const percentOption = (value: number) => ({ value: String(value), label: `${value} %` });

/**
 * RECOVER_TEXTS quotes this label twice as «Exportar progreso», typed out and not interpolated, so
 * a new wording here has to be repeated there.
 */
export const EXPORT_BUTTON = 'Exportar progreso';
export const IMPORT_BUTTON = 'Importar progreso';
export const IMPORT_TITLE = '¿Reemplazar tu progreso?';
export const IMPORT_EXPLANATION =
  'Todo tu progreso y tu configuración se reemplazarán por los del archivo. Esto no se puede deshacer.';
export const IMPORT_CONFIRM = 'Reemplazar';
export const IMPORT_CANCEL = 'Cancelar';
export const IMPORT_COLUMNS = { field: 'Dato', now: 'Ahora', file: 'Archivo' };
/**
 * The coins row takes its name from the progression module, so a renamed currency changes here
 * too.
 */
export const IMPORT_ROWS = { level: 'Nivel', coins: CURRENCY_LABEL, finished: 'Niveles completados' };
/** Shown for the present progress when it cannot be read. */
export const UNKNOWN_VALUE = '—';

/**
 * Closing sentence for failures that leave the stored progress as it was. It carries its own full
 * stop but no leading space, so each template adds the space. It must stay above
 * TRANSFER_MESSAGES, whose templates read it as soon as the module loads.
 */
const NOTHING_CHANGED = 'No se cambió nada.';

/** Offering back the copy of a damaged record. */
export const RECOVER_TEXTS = {
  button: 'Recuperar copia',
  title: '¿Recuperar la copia?',
  column: 'Copia',
  explanation:
    'Tu progreso se reemplazará por lo que se puede leer de la copia guardada cuando se dañó. «Exportar progreso» guarda también la copia en el archivo.',
  unreadable:
    'No se puede leer nada de la copia. «Exportar progreso» la guarda en el archivo, tal como está.',
  confirm: 'Sí',
  done: 'Copia recuperada.',
};

/**
 * Only the two import failures end with the shared sentence; an export replaces nothing, so its
 * failure has nothing to reassure about.
 */
export const TRANSFER_MESSAGES = {
  imported: 'Progreso importado.',
  unreadableFile: `No se pudo leer el archivo. ${NOTHING_CHANGED}`,
  importNotSaved: `No se pudo guardar el progreso importado. ${NOTHING_CHANGED}`,
  exportFailed: 'No se pudo leer el progreso guardado para exportarlo.',
};

/** Why a file cannot be imported, in the player's words. */
export function refusedFileMessage(problem: ProgressFileProblem, fields: string[]): string {
  // The Record type makes the compiler ask for a text for every kind of problem, so a kind added
  // in the progression module does not build until it is worded here. All the texts are built on
  // each call, so `fields` must be an array even for problems that name none. The names are
  // printed as they come: ['coins', 'level'] gives "(coins, level)".
  const reasons: Record<ProgressFileProblem, string> = {
    'not-progress': 'Este archivo no es un progreso guardado del juego.',
    'newer-version':
      'Este progreso viene de una versión más nueva del juego; actualizá el juego para importarlo.',
    misfits: `El archivo tiene datos que no son válidos (${fields.join(', ')}).`,
    impossible: `El archivo tiene valores que el juego no puede dar (${fields.join(', ')}).`,
  };
  // For 'not-progress' this reads "Este archivo no es un progreso guardado del juego. No se cambió
  // nada." The second sentence is true only if the caller checks the file before it writes
  // anything.
  return `${reasons[problem]} ${NOTHING_CHANGED}`;
}
