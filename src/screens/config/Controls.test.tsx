// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  defaultBindings,
  getDefaultUserData,
  loadUserData,
  MemoryKeyValueStore,
  setKeyValueStore,
} from '../../progression';
import { click, flush, renderScreen, type Rendered } from '../shell/testRender';
import { Controls } from './Controls';

/**
 * Held outside the tests so that afterEach can unmount whichever screen is open, including one a
 * test mounted a second time.
 */
let rendered: Rendered | undefined;
let store: MemoryKeyValueStore;

beforeEach(() => {
  // The record is kept as JSON text under one key, so each test starts from the default bindings
  // whatever the previous test stored.
  store = new MemoryKeyValueStore({ userData: JSON.stringify(getDefaultUserData()) });
  setKeyValueStore(store);
});

afterEach(() => {
  rendered?.unmount();
  rendered = undefined;
  vi.restoreAllMocks();
});

async function showControls() {
  rendered = renderScreen(<Controls />, '/controls');
  // The panel reads the record after mounting, so the flush lets that load settle before a test
  // clicks or reads a cell.
  await flush();
}

/** The "Cambiar" button of an action's keyboard or pad cell, found by its label as a screen reader reads it. */
function changeButton(actionName: string, device = 'Teclado'): HTMLButtonElement {
  const label = `Cambiar: ${actionName}, ${device}`;
  const button = [...document.querySelectorAll('button')].find((b) => b.getAttribute('aria-label') === label);
  // Throwing serves two ends: a mistyped name fails with its label, and the firing test uses it to
  // show that a cell has no button.
  if (!button) throw new Error(`No button ${label}`);
  return button;
}

function shownKey(actionName: string): string {
  const row = [...document.querySelectorAll('tr')].find(
    (r) => r.querySelector('th')?.textContent === actionName,
  );
  // An action without a row gives an empty string, so a wrong name fails in the comparison rather
  // than here.
  return row?.querySelector('[data-device="keyboard"]')?.textContent ?? '';
}

function message(): string {
  return document.querySelector('.controls-message')?.textContent ?? '';
}

async function pressKey(code: string) {
  await act(async () => {
    // The panel's capture listener sits on window and reads only the event's code, so no key or
    // focused element is needed.
    window.dispatchEvent(new KeyboardEvent('keydown', { code, cancelable: true, bubbles: true }));
  });
  await flush();
}

describe('Controls', () => {
  it('a key used elsewhere is swapped, said, shown and stored, and survives another visit', async () => {
    await showControls();
    click(changeButton('Caminar arriba'));
    expect(message()).toContain('Caminar arriba');
    // Q belongs to "Despertar leones" by default and W to "Caminar arriba", so taking Q hands W to
    // the other action.
    await pressKey('KeyQ');
    expect(shownKey('Caminar arriba')).toBe('Q');
    expect(shownKey('Despertar leones')).toBe('W');
    expect(message()).toMatch(/Despertar leones.*W/);
    const { bindings } = await loadUserData();
    expect(bindings.keyboard).toMatchObject({ 'move-up': 'KeyQ', 'despertar-leones': 'KeyW' });
    // Unmounting discards the panel's state, so the Q shown after the second mount has to come
    // from the stored record.
    rendered!.unmount();
    await showControls();
    expect(shownKey('Caminar arriba')).toBe('Q');
  });

  it('Escape cancels, a reserved key is refused, and "Restablecer" brings back the defaults', async () => {
    await showControls();
    click(changeButton('Pausa'));
    await pressKey('Escape');
    expect(message()).toBe('No se cambió nada.');
    // Escape ended the wait, so the button is clicked again before the next key.
    click(changeButton('Pausa'));
    await pressKey('Tab');
    expect(message()).toContain('reservada');
    // A reserved key is refused without ending the wait, so M is bound with no further click.
    await pressKey('KeyM');
    expect(shownKey('Pausa')).toBe('M');
    click([...document.querySelectorAll('button')].find((b) => b.textContent === 'Restablecer'));
    await flush();
    expect(shownKey('Pausa')).toBe('P');
    expect((await loadUserData()).bindings).toEqual(defaultBindings());
  });

  it.each([
    [
      'the sticks swap',
      '.controls-sticks',
      'Caminás con la palanca derecha y apuntás con la izquierda.',
      { walkStick: 'right' },
    ],
    [
      'firing becomes continuous',
      '.controls-fire-mode',
      'Un clic o el botón de disparo empieza a disparar y el siguiente lo para.',
      { continuousFire: true },
    ],
  ])(
    '%s when the choice is ticked, stored with the bindings; the stored choice shows on return',
    async (_name, selector, said, change) => {
      await showControls();
      // Looked up on each call, because the second mount creates a new checkbox element.
      const box = () => document.querySelector<HTMLInputElement>(`${selector} input[type="checkbox"]`)!;
      expect(box().checked).toBe(false);
      click(box());
      await flush();
      expect(message()).toBe(said);
      expect((await loadUserData()).bindings).toEqual({ ...defaultBindings(), ...change });
      rendered!.unmount();
      await showControls();
      expect(box().checked).toBe(true);
      // The panel keeps the "unread" class on the option until the record has loaded.
      expect(box().closest('.unread')).toBeNull();
    },
  );

  it('firing has a pad button to change and the mouse on the keyboard side', async () => {
    await showControls();
    expect(shownKey('Disparar hacia donde apuntaste')).toBe('Clic del ratón');
    // Firing is not among the actions bound on the keyboard, so its cell holds fixed text and no
    // button.
    expect(() => changeButton('Disparar hacia donde apuntaste')).toThrow();
    expect(changeButton('Disparar hacia donde apuntaste', 'Mando').textContent).toBe('Cambiar');
  });

  it('a change that cannot be stored shows the binding it replaced again and says so', async () => {
    await showControls();
    // Only writes fail, and only after the load: Pausa changes from P to M at once, then returns
    // to P when the update rejects.
    vi.spyOn(store, 'setItem').mockRejectedValue(new Error('quota'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    click(changeButton('Pausa'));
    await pressKey('KeyM');
    await flush();
    expect(shownKey('Pausa')).toBe('P');
    expect(message()).toBe('No se pudieron guardar los controles.');
  });
});
