/**
 * "Enviar a la tabla" on a result that can go on a board: the name asked once (and kept), then the game
 * sent, and its state on the result until it is settled ("Verificando...", "Verificado: puesto 12", or
 * why it was rejected).
 */
import { isAssisted } from '../../core';
import { checkBoardName, MAX_BOARD_NAME_LENGTH, SURVIVAL_LEVEL_KEY } from '../../progression';
import type { ShownResult } from '../../presentation';
import { boardConfigured } from './boardApi';
import { rememberedName, rememberName, sendToBoard, type SendState } from './boardOutbox';
import { BOARD_TEXTS as T } from './texts';

/** A story level won, or a survival game played without help: the games a board takes. */
export function qualifiesForBoard({
  replay,
  isWin,
  levelKey,
}: Pick<ShownResult, 'replay' | 'isWin' | 'levelKey'>): boolean {
  if (!replay) return false;
  if (levelKey === SURVIVAL_LEVEL_KEY) return !isAssisted(replay.assistance) && replay.steps > 0;
  return isWin;
}

export function sendStateText(state: SendState): string {
  switch (state.kind) {
    case 'sending':
      return T.sending;
    case 'offline':
      return T.offline;
    case 'refused':
      return T.refused(state.reason);
    case 'failed':
      return T.failed;
    case 'pending':
      return T.verifying;
    case 'verified':
      return T.verified(state.rank);
    case 'rejected':
      return T.rejected(state.reason);
  }
}

/** Keys typed into the name go to the field, not to the game's controls. */
function keepKeys(element: HTMLElement): void {
  for (const type of ['keydown', 'keyup'] as const) {
    element.addEventListener(type, (event) => event.stopPropagation());
  }
}

/** Adds the board's button to a result the board takes; nothing without a configured board. */
export function addBoardSubmit(result: ShownResult): void {
  const { replay, panel } = result;
  if (!boardConfigured() || !replay || !qualifiesForBoard(result)) return;
  const document = panel.element.ownerDocument;
  const status = panel.addRow('', 'game-panel-row board-status');
  status.setAttribute('role', 'status');
  status.hidden = true;
  const show = (state: SendState) => {
    status.hidden = false;
    status.textContent = sendStateText(state);
  };
  const send = (name: string) => void sendToBoard(replay, name, show);

  const askName = () => {
    const slot = panel.addSlot();
    const form = document.createElement('form');
    form.className = 'board-name-form';
    const label = document.createElement('label');
    label.textContent = T.nameLabel;
    const input = document.createElement('input');
    input.name = 'board-name';
    input.maxLength = MAX_BOARD_NAME_LENGTH;
    input.required = true;
    input.setAttribute('autocomplete', 'nickname');
    const hint = document.createElement('span');
    hint.className = 'board-name-hint';
    hint.id = 'board-name-hint';
    hint.textContent = T.nameHint;
    input.setAttribute('aria-describedby', hint.id);
    label.append(input);
    const submit = document.createElement('button');
    submit.type = 'submit';
    submit.className = 'game-panel-button';
    submit.textContent = T.nameSubmit;
    form.append(label, hint, submit);
    keepKeys(form);
    form.addEventListener('submit', (event) => {
      event.preventDefault();
      const name = checkBoardName(input.value);
      if (!name) {
        input.setAttribute('aria-invalid', 'true');
        hint.classList.add('board-name-wrong');
        input.focus();
        return;
      }
      slot.remove();
      void rememberName(name);
      send(name);
    });
    slot.append(form);
    input.focus();
  };

  const button = panel.addButton(T.send, () => {
    result.holdExit();
    button.hidden = true;
    void rememberedName().then((name) => {
      if (name) {
        send(name);
        // The button that had the focus is gone; the way out is next.
        panel.buttons.querySelector<HTMLButtonElement>('button:not([hidden])')?.focus();
      } else {
        askName();
      }
    });
  });
}
