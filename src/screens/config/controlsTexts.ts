// Every text of the controls screen and of the in-game help that names the controls.
import { skillsTable } from '../../progression';

export const CONTROLS_TITLE = 'Controles';
export const CONTROLS_COLUMNS = { action: 'Acción', keyboard: 'Teclado', pad: 'Mando' };
export const CHANGE_BUTTON = 'Cambiar';
export const RESET_BUTTON = 'Restablecer';
export const CONTROLS_NOTE = 'Esc siempre pausa. La palanca del mando que apunta también dispara.';
export const NO_BUTTON_LABEL = '—';
/** What fires on the keyboard's side: the mouse, where it points (the aiming keys fire as they aim). */
export const KEYBOARD_FIRE_LABEL = 'Clic del ratón';
export const SWAP_STICKS_LABEL = 'Palancas intercambiadas';
export const SWAP_STICKS_DESCRIPTION =
  'Caminar con la palanca derecha y apuntar con la izquierda, en el mando y en la pantalla táctil.';
export const CONTINUOUS_FIRE_LABEL = 'Disparo continuo';
export const CONTINUOUS_FIRE_DESCRIPTION =
  'Un clic o el botón de disparo del mando empieza a disparar y el siguiente lo para, sin mantenerlo apretado.';

/**
 * Only the actions that are not skills are listed; skills are left out so that actionName finds
 * their title in the skills table. The keys are plain strings to the compiler, so a misspelt one
 * is not reported and the player would see the raw action key instead.
 */
const ACTION_NAMES: Readonly<Record<string, string>> = {
  'move-up': 'Caminar arriba',
  'move-down': 'Caminar abajo',
  'move-left': 'Caminar a la izquierda',
  'move-right': 'Caminar a la derecha',
  'aim-up': 'Apuntar y disparar arriba',
  'aim-down': 'Apuntar y disparar abajo',
  'aim-left': 'Apuntar y disparar a la izquierda',
  'aim-right': 'Apuntar y disparar a la derecha',
  fire: 'Disparar hacia donde apuntaste',
  pause: 'Pausa',
};

/** An action's name: the skill's own title for a skill. */
export function actionName(action: string): string {
  // The fixed names win, then the skill's title, and last the key itself, so an unknown action
  // still shows something: 'pause' gives "Pausa", while a key in neither table comes back
  // unchanged.
  return ACTION_NAMES[action] ?? skillsTable[action]?.title ?? action;
}

export { padButtonName } from '../../presentation/input/gamepadInput';

/**
 * The functions take action keys, not names, and word them through actionName. Keys and buttons
 * are printed as given, so the caller passes them already in readable form.
 */
export const CAPTURE_TEXTS = {
  keyboard: (action: string) => `Pulsá la tecla para «${actionName(action)}» (Esc cancela).`,
  pad: (action: string) => `Pulsá el botón del mando para «${actionName(action)}» (Esc cancela).`,
  cancelled: 'No se cambió nada.',
  reserved: (key: string) => `La tecla ${key} está reservada; elegí otra.`,
  bound: (action: string, input: string) => `«${actionName(action)}»: ${input}.`,
  // `input` appears twice because it is both what the first action now has and what the other one
  // had before. swapped('pause', 'P', 'fire', 'O') reads "«Pausa»: P. «Disparar hacia donde
  // apuntaste» estaba en P y pasó a O."
  swapped: (action: string, input: string, other: string, otherInput: string) =>
    `«${actionName(action)}»: ${input}. «${actionName(other)}» estaba en ${input} y pasó a ${otherInput}.`,
  reset: 'Se restablecieron los controles.',
  sticks: {
    left: 'Caminás con la palanca izquierda y apuntás con la derecha.',
    right: 'Caminás con la palanca derecha y apuntás con la izquierda.',
  },
  continuousFire: {
    on: 'Un clic o el botón de disparo empieza a disparar y el siguiente lo para.',
    off: 'Se dispara mientras se mantiene apretado el clic o el botón de disparo.',
  },
  notSaved: 'No se pudieron guardar los controles.',
};
