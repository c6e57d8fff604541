// Every text of the controls screen and of the in-game help that names the controls.
import { skillsTable } from '../../progression';

export const CONTROLS_TITLE = 'Controles';
export const CONTROLS_COLUMNS = { action: 'Acción', keyboard: 'Teclado', pad: 'Mando' };
export const CHANGE_BUTTON = 'Cambiar';
export const RESET_BUTTON = 'Restablecer';
export const CONTROLS_NOTE =
  'Esc siempre pausa. Las palancas del mando siempre caminan y apuntan, y el gatillo derecho dispara.';
export const NO_BUTTON_LABEL = '—';

const ACTION_NAMES: Readonly<Record<string, string>> = {
  'move-up': 'Caminar arriba',
  'move-down': 'Caminar abajo',
  'move-left': 'Caminar a la izquierda',
  'move-right': 'Caminar a la derecha',
  'aim-up': 'Apuntar y disparar arriba',
  'aim-down': 'Apuntar y disparar abajo',
  'aim-left': 'Apuntar y disparar a la izquierda',
  'aim-right': 'Apuntar y disparar a la derecha',
  pause: 'Pausa',
};

/** An action's name: the skill's own title for a skill. */
export function actionName(action: string): string {
  return ACTION_NAMES[action] ?? skillsTable[action]?.title ?? action;
}

export { padButtonName } from '../../presentation/input/gamepadInput';

export const CAPTURE_TEXTS = {
  keyboard: (action: string) => `Pulsá la tecla para «${actionName(action)}» (Esc cancela).`,
  pad: (action: string) => `Pulsá el botón del mando para «${actionName(action)}» (Esc cancela).`,
  cancelled: 'No se cambió nada.',
  reserved: (key: string) => `La tecla ${key} está reservada; elegí otra.`,
  bound: (action: string, input: string) => `«${actionName(action)}»: ${input}.`,
  swapped: (action: string, input: string, other: string, otherInput: string) =>
    `«${actionName(action)}»: ${input}. «${actionName(other)}» estaba en ${input} y pasó a ${otherInput}.`,
  reset: 'Se restablecieron los controles.',
  notSaved: 'No se pudieron guardar los controles.',
};
