// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getDefaultUserData, loadUserData, saveUserData, setKeyValueStore } from '../../progression';
import { STORE_NOTICE_MS, StoreNotice } from './StoreNotice';
import { renderScreen, type Rendered } from './testRender';

let rendered: Rendered | undefined;
afterEach(() => {
  rendered?.unmount();
  vi.useRealTimers();
});

describe('StoreNotice', () => {
  it.each([
    ['a read that fails', () => loadUserData(), 'No se puede guardar el progreso en este navegador.'],
    ['a save that fails', () => saveUserData(getDefaultUserData()), 'No se pudo guardar el cambio.'],
  ])('after %s shows its line for a while, then nothing', async (_case, operation, line) => {
    // Just these two are faked, so the test controls the notice's clock while promises settle as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    setKeyValueStore({
      getItem: () => Promise.reject(new Error('blocked')),
      setItem: () => Promise.reject(new Error('blocked')),
    });
    rendered = renderScreen(<StoreNotice />);
    // Yields undefined when the status element is missing, so an expected empty string also proves
    // that the live region is in the page before it has text.
    const notice = () => rendered?.container.querySelector('[role="status"]')?.textContent;
    expect(notice()).toBe('');
    await act(async () => {
      // The rejection is swallowed because the notice learns of the failure through
      // `onStoreProblem`, not from this promise.
      await operation().catch(() => undefined);
    });
    expect(notice()).toBe(line);
    await act(() => vi.advanceTimersByTimeAsync(STORE_NOTICE_MS));
    expect(notice()).toBe('');
  });
});
