// The renderer's canvas in the page: made, put into the element of class "Game", and freed with the game.
import type { GameRenderer, RendererFactory } from './gameRenderer';
import type { Releases } from './releases';

/** Page events whose default handling the game container suppresses: no context menu, no touch scrolling. */
const SUPPRESSED_EVENTS = ['click', 'contextmenu', 'touchstart', 'touchmove', 'touchend'] as const;

/** The page buttons over the canvas keep their own handling, so that a touch presses them. */
const preventDefault = (event: Event): void => {
  if (!(event.target as Partial<Element> | null)?.closest?.('.game-overlay')) event.preventDefault();
};

/** Makes the renderer and puts its canvas into the page; both are freed by the releases. */
export async function mountRenderer(
  createRenderer: RendererFactory,
  document: Document,
  releases: Releases,
): Promise<{ renderer: GameRenderer; container: Element }> {
  const renderer = await createRenderer();
  releases.add(() => {
    renderer.stopFrameLoop();
    renderer.destroy();
  });
  return { renderer, container: attachCanvas(document, renderer, releases) };
}

/** Puts the canvas into the page's element of class "Game", which then swallows clicks and touch scrolling. */
function attachCanvas(document: Document, renderer: GameRenderer, releases: Releases): Element {
  const container = document.querySelector('.Game');
  if (!container) throw new Error('Canvas container not found.');
  for (const type of SUPPRESSED_EVENTS) container.addEventListener(type, preventDefault, { passive: false });
  releases.add(() => {
    for (const type of SUPPRESSED_EVENTS) container.removeEventListener(type, preventDefault);
  });
  const { canvas } = renderer;
  canvas.style.width = '100%';
  canvas.style.height = '100%';
  canvas.style.display = 'block';
  container.appendChild(canvas);
  return container;
}
