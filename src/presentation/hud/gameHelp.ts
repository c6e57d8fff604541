// The help over a game: how to play on the device in use, with the player's own bindings, and the goal of the
// level. The first games open on it, paused, until a level has been won; the pause dialog opens it again
// ("Controles"). One press of anything closes it.
import {
  aimStickOf,
  AIM_NAMING_ORDER,
  defaultBindings,
  FIRE_ACTION,
  MOVE_NAMING_ORDER,
  PAUSE_ACTION,
  SKILL_ACTIONS,
  type ControlBindings,
} from '../../progression';
import { boundPadButtonNames } from '../input/gamepadInput';
import { actionKeyLabel } from '../input/keyCodes';
import { GamePanel } from './gamePanel';
import type { RunnerPart } from '../runner/runnerPart';

export type HelpDevice = 'keyboard' | 'touch' | 'pad';

/** What the pause dialog's "Controles" hands to the screen that shows the controls over a paused game. */
export interface ControlsSession {
  /** The device in use, for the help's lines. */
  device: HelpDevice;
  /** The level's goal. */
  goal: string;
  /** Makes new bindings the game's at once. */
  apply: (bindings: ControlBindings) => void;
  /** The screen is closed: back to the pause dialog. */
  done: () => void;
}

export const HELP_TEXTS = {
  title: 'Cómo se juega',
  label: 'Ayuda de los controles',
  pauseButton: 'Controles',
  goal: (goal: string) => `Objetivo: ${goal}`,
  /** In place of the skills' keys while the hero has no skill to use: a new player looks for where they come from. */
  noSkills: 'Habilidades: todavía ninguna; al subir de nivel, sumá puntos en «Personaje»',
  start: {
    keyboard: 'Pulsá cualquier tecla o hacé clic para empezar.',
    touch: 'Tocá la pantalla para empezar.',
    pad: 'Pulsá cualquier botón del mando para empezar.',
  },
  back: {
    keyboard: 'Pulsá cualquier tecla o hacé clic para volver.',
    touch: 'Tocá la pantalla para volver.',
    pad: 'Pulsá cualquier botón del mando para volver.',
  },
} as const;

/** The words the help's lines are made of, beside the line templates in `HELP_LINES`. */
const HELP_WORDS = {
  /** A joystick's side ("el joystick izquierdo"). */
  joystickSide: { left: 'izquierdo', right: 'derecho' },
  /** A pad stick's side ("la palanca izquierda"). */
  stickSide: { left: 'izquierda', right: 'derecha' },
  /** How firing is told, when a press starts it and the next stops it or while it is held. */
  mouseFire: { continuous: 'un clic empieza a disparar y otro lo detiene', held: 'mantené el botón' },
  padFire: { continuous: 'empieza y para de disparar', held: 'dispara' },
  /** Walking on the D-pad as it comes, named as one control rather than four buttons. */
  dpadWalk: 'la cruceta',
} as const;

/** Each device's help lines: walking, aiming, the skills and the pause. */
const HELP_LINES: Readonly<Record<HelpDevice, (bindings: ControlBindings) => string[]>> = {
  touch: ({ walkStick }) => [
    `Caminar: el joystick ${HELP_WORDS.joystickSide[walkStick]}`,
    `Apuntar y disparar: el joystick ${HELP_WORDS.joystickSide[aimStickOf(walkStick)]}`,
    'Habilidades: los botones de abajo a la derecha',
    'Pausa: el botón de arriba a la derecha',
  ],
  pad: (bindings) => {
    const pad = (actions: readonly string[]) => boundPadButtonNames(bindings.pad, actions).join(', ');
    const defaults = defaultBindings().pad;
    const onDpad = MOVE_NAMING_ORDER.every((action) => bindings.pad[action] === defaults[action]);
    const dpad = onDpad ? HELP_WORDS.dpadWalk : pad(MOVE_NAMING_ORDER);
    const fire = pad([FIRE_ACTION]);
    const firing = HELP_WORDS.padFire[bindings.continuousFire ? 'continuous' : 'held'];
    return [
      `Caminar: la palanca ${HELP_WORDS.stickSide[bindings.walkStick]}${dpad ? ` o ${dpad}` : ''}`,
      `Apuntar y disparar: la palanca ${HELP_WORDS.stickSide[aimStickOf(bindings.walkStick)]}` +
        (fire ? `; ${fire} ${firing} hacia donde apuntaste` : ''),
      `Habilidades: ${pad(SKILL_ACTIONS)}`,
      `Pausa: ${pad([PAUSE_ACTION])}`,
    ];
  },
  keyboard: (bindings) => {
    const keys = (actions: readonly string[]) => actions.map(actionKeyLabel).join('-');
    const firing = HELP_WORDS.mouseFire[bindings.continuousFire ? 'continuous' : 'held'];
    return [
      `Caminar: ${keys(MOVE_NAMING_ORDER)}`,
      `Apuntar y disparar: el ratón (${firing}) o ${keys(AIM_NAMING_ORDER)}`,
      `Habilidades: ${keys(SKILL_ACTIONS)}`,
      `Pausa: Esc o ${actionKeyLabel(PAUSE_ACTION)}`,
    ];
  },
};

/** The help's lines for a device: walking, aiming, the skills and the pause. */
export function helpLines(device: HelpDevice, bindings: ControlBindings): string[] {
  return HELP_LINES[device](bindings);
}

export class GameHelp implements RunnerPart {
  readonly panel: GamePanel;
  private done: (() => void) | undefined;
  private readonly window: Window | null;
  /** The game's element: a press anywhere over it closes the help, and goes no further. */
  private readonly area: Element;

  constructor(parent: Element, area: Element) {
    const document = parent.ownerDocument;
    this.window = document.defaultView;
    this.area = area;
    this.panel = new GamePanel(document, HELP_TEXTS.label, 'game-help');
    this.panel.title.textContent = HELP_TEXTS.title;
    parent.appendChild(this.panel.element);
  }

  get isOpen(): boolean {
    return this.done !== undefined;
  }

  /**
   * Shows the help for the device with the level's goal; `starting` tells whether the press that closes it
   * starts the game or goes back to the pause, `hasSkills` whether the hero has a skill to use. `onDone` runs
   * once, after that press.
   */
  open(
    device: HelpDevice,
    bindings: ControlBindings,
    goal: string,
    { starting, hasSkills }: { starting: boolean; hasSkills: boolean },
    onDone: () => void,
  ): void {
    const { panel } = this;
    panel.rows.replaceChildren();
    const lines = helpLines(device, bindings);
    // Every device's lines name the skills third.
    if (!hasSkills) lines[2] = HELP_TEXTS.noSkills;
    for (const line of lines) panel.addRow(line);
    if (goal) panel.addRow(HELP_TEXTS.goal(goal), 'game-panel-row game-help-goal');
    panel.footer.textContent = (starting ? HELP_TEXTS.start : HELP_TEXTS.back)[device];
    panel.footer.hidden = false;
    this.done = onDone;
    panel.element.hidden = false;
    panel.element.tabIndex = -1;
    panel.element.focus({ preventScroll: true });
    // Taken before the game's own keys, so that the press that closes the help does nothing else.
    this.window?.addEventListener('keydown', this.onKey, true);
    this.area.addEventListener('pointerdown', this.onPointer, true);
  }

  /** The press of a key, a click, a touch or a pad button: the help closes and its caller goes on. */
  readonly onPress = (): void => {
    const done = this.done;
    if (!done) return;
    this.close();
    done();
  };

  close(): void {
    this.done = undefined;
    this.panel.hide();
    this.window?.removeEventListener('keydown', this.onKey, true);
    this.area.removeEventListener('pointerdown', this.onPointer, true);
  }

  stop(): void {
    this.close();
    this.panel.dispose();
    this.panel.element.remove();
  }

  private readonly onPointer = (event: Event): void => {
    // The map beneath must not take it as the first shot.
    event.stopPropagation();
    this.onPress();
  };

  private readonly onKey = (event: KeyboardEvent): void => {
    // Tab keeps moving the focus, and shortcuts held with a modifier are the browser's.
    if (event.key === 'Tab' || event.ctrlKey || event.altKey || event.metaKey) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    this.onPress();
  };
}
