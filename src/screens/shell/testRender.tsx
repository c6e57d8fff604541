// Renders a screen in happy-dom inside the toolkit's theme (no transitions, no portals) and a memory router.
import { MantineProvider } from '@mantine/core';
import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { theme } from './theme';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface Rendered {
  container: HTMLElement;
  /** The path the router shows now. */
  path: () => string;
  unmount: () => void;
}

let currentPath = '';

function PathProbe() {
  currentPath = useLocation().pathname;
  return null;
}

/** Shows `element` at `path` (with `history` before it) on the route `routePath`; other paths render nothing. */
export function renderScreen(
  element: ReactElement,
  path = '/',
  history: string[] = [],
  routePath = path,
): Rendered {
  const container = document.createElement('div');
  document.body.appendChild(container);
  let root: Root | undefined;
  act(() => {
    root = createRoot(container);
    root.render(
      <MantineProvider theme={theme} env="test" defaultColorScheme="dark">
        <MemoryRouter initialEntries={[...history, path]} initialIndex={history.length}>
          <PathProbe />
          <Routes>
            <Route path={routePath} element={element} />
            <Route path="*" element={null} />
          </Routes>
        </MemoryRouter>
      </MantineProvider>,
    );
  });
  return {
    container,
    path: () => currentPath,
    unmount: () => {
      act(() => root?.unmount());
      container.remove();
    },
  };
}

/** Lets pending promises (store reads and writes) complete and React apply their results. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  }
}

export function click(element: Element | null | undefined): void {
  if (!element) throw new Error('Nothing to click');
  act(() => {
    (element as HTMLElement).click();
  });
}

/** The button whose text is exactly `text`, within `scope`. */
export function buttonByText(scope: ParentNode, text: string): HTMLButtonElement | undefined {
  return [...scope.querySelectorAll('button')].find((b) => b.textContent?.trim() === text);
}
