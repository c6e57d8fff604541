// The renderer of one game: a 1280 × 720 pixi stage that clears to opaque black, with its own frame loop.
import { Application, type Container, type Ticker } from 'pixi.js';
// Shader and uniform code without eval or new Function, so the page's policy can forbid both.
import 'pixi.js/unsafe-eval';
import { STAGE_HEIGHT, STAGE_WIDTH } from '../hud/layout';

/** What the runner needs of its renderer; tests stand in a plain stage and a hand-stepped frame loop. */
export interface GameRenderer {
  readonly stage: Container;
  /** The renderer's real-time frame loop; camera shakes run on it. */
  readonly ticker: Ticker;
  readonly canvas: HTMLCanvasElement;
  /** Stops the frame loop: nothing is drawn any more. */
  stopFrameLoop(): void;
  /** Takes the canvas out of the page and destroys the stage with everything beneath it, not the shared textures. */
  destroy(): void;
}

export type RendererFactory = () => Promise<GameRenderer>;

export const createPixiRenderer: RendererFactory = async () => {
  const app = new Application();
  await app.init({
    width: STAGE_WIDTH,
    height: STAGE_HEIGHT,
    background: 0x000000,
    backgroundAlpha: 1,
    antialias: false,
    resolution: 1,
  });
  return {
    stage: app.stage,
    ticker: app.ticker,
    canvas: app.canvas,
    stopFrameLoop: () => app.stop(),
    destroy: () =>
      app.destroy({ removeView: true }, { children: true, texture: false, textureSource: false }),
  };
};
