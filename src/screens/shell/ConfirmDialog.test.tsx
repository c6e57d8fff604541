// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ConfirmDialog } from './ConfirmDialog';
import { buttonByText, click, renderScreen, type Rendered } from './testRender';

const TITLE = '¿Seguro?';

let rendered: Rendered | undefined;
afterEach(() => rendered?.unmount());

/**
 * Renders the component, opens its dialog and returns the spy with the dialog element. The search
 * covers the whole document because the modal is rendered through a portal, outside the
 * component's own place in the tree. A missing dialog fails the title check, which is what allows
 * the cast on return.
 */
function open() {
  const callback = vi.fn();
  rendered = renderScreen(<ConfirmDialog buttonText="Resetear" title={TITLE} callback={callback} />);
  click(buttonByText(document.body, 'Resetear'));
  const dialog = document.querySelector('[role="dialog"]');
  expect(dialog?.textContent).toContain(TITLE);
  return { callback, dialog: dialog as HTMLElement };
}

const isOpen = () => document.querySelector('[role="dialog"]') !== null;

describe('ConfirmDialog', () => {
  it('starts closed and opens a dialog titled as given on its button', () => {
    rendered = renderScreen(<ConfirmDialog buttonText="Resetear" title={TITLE} callback={() => undefined} />);
    expect(isOpen()).toBe(false);
    click(buttonByText(document.body, 'Resetear'));
    expect(isOpen()).toBe(true);
  });

  it('"Sí" runs the action exactly once and closes, even when pressed twice', () => {
    const { callback, dialog } = open();
    // The button is looked up once, so both presses hit the same element with the same handler.
    const yes = buttonByText(dialog, 'Sí') as HTMLButtonElement;
    // Both presses land before the dialog has re-rendered, as a quick double press does while it fades out.
    act(() => {
      // Inside one `act` the state change is not rendered between the clicks, so the second still
      // reaches `confirm`. Only the `answered` ref, which changes at once, stops it.
      yes.click();
      yes.click();
    });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(isOpen()).toBe(false);
  });

  // Each row is a way out and the function that takes it, and each gets a newly opened dialog.
  it.each([
    ['"No"', (dialog: HTMLElement) => click(buttonByText(dialog, 'No'))],
    ['the close button', (dialog: HTMLElement) => click(dialog.querySelector('button[aria-label="Cerrar"]'))],
    [
      'the Escape key',
      (dialog: HTMLElement) =>
        act(() => {
          // The event must bubble, so that a key listener above the dialog receives it too.
          dialog.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
        }),
    ],
    ['a click outside', () => click(document.querySelector('.mantine-Modal-overlay'))],
  ])('%s closes without running the action', (_way, leave) => {
    const { callback, dialog } = open();
    leave(dialog);
    expect(isOpen()).toBe(false);
    expect(callback).not.toHaveBeenCalled();
  });

  // The first "Sí" leaves `answered` set. Opening again has to clear it, or the second "Sí" would
  // be ignored and the count would stay at 1.
  it('runs again after being reopened', () => {
    const { callback, dialog } = open();
    click(buttonByText(dialog, 'Sí'));
    click(buttonByText(document.body, 'Resetear'));
    // The dialog is looked up afresh, because the element returned by `open` belongs to the first
    // opening.
    click(buttonByText(document.querySelector('[role="dialog"]') as HTMLElement, 'Sí'));
    expect(callback).toHaveBeenCalledTimes(2);
  });
});
