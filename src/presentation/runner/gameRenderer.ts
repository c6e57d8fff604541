// The renderer of one game: a 1280 × 720 pixi stage with its own frame loop, drawn at the pixel density of
// the screen it is shown on, so the pixel art stays crisp on a phone as on a desktop.
import { Application, Container, Graphics, RenderTexture, Sprite, type Texture, type Ticker } from 'pixi.js';
// Shader and uniform code without eval or new Function, so the page's policy can forbid both.
import 'pixi.js/unsafe-eval';
import { STAGE_HEIGHT, STAGE_WIDTH } from '../hud/layout';

/** Colour of the stage around the map: the clear colour of every frame. */
export const BACKGROUND_COLOR = 0x444444;
/** Clear colour while the blackout hides the map. */
export const BLACKOUT_CLEAR_COLOR = 0x000000;

/** What the runner needs of its renderer; tests stand in a plain stage and a hand-stepped frame loop. */
export interface GameRenderer {
  readonly stage: Container;
  /** The renderer's real-time frame loop; camera shakes run on it. */
  readonly ticker: Ticker;
  readonly canvas: HTMLCanvasElement;
  /** The colour every frame starts from: what shows wherever nothing is drawn. */
  setClearColor(color: number): void;
  /**
   * The tile drawn once over a fill of the colour, as a texture of the tile's size: the ground then costs one
   * full-screen layer instead of two. It lives as long as the renderer.
   */
  bakeTile(tile: Texture, color: number): Texture;
  /** Stops the frame loop: nothing is drawn any more. */
  stopFrameLoop(): void;
  /** Takes the canvas out of the page and destroys the stage with everything beneath it, not the shared textures. */
  destroy(): void;
}

export type RendererFactory = () => Promise<GameRenderer>;

/**
 * Backing pixels per stage unit for a canvas shown that wide in CSS pixels at that device pixel ratio: the
 * canvas then holds one backing pixel per device pixel.
 */
export function stageResolution(cssWidth: number, devicePixelRatio: number): number {
  if (!(cssWidth > 0) || !(devicePixelRatio > 0)) return 1;
  return (cssWidth * devicePixelRatio) / STAGE_WIDTH;
}

export const createPixiRenderer: RendererFactory = async () => {
  const app = new Application();
  await app.init({
    width: STAGE_WIDTH,
    height: STAGE_HEIGHT,
    background: 0x000000,
    backgroundAlpha: 1,
    antialias: false,
    resolution: window.devicePixelRatio || 1,
    // The page stretches the canvas over the game's frame; the backing size follows it below.
    autoDensity: false,
  });
  // Whenever the canvas's shown size or the pixel density changes, the backing store follows, one backing
  // pixel per device pixel; the stage keeps its 1280 × 720 units, so input and layout are unchanged.
  const observer = new ResizeObserver(([entry]) => {
    const resolution = stageResolution(entry.contentRect.width, window.devicePixelRatio);
    if (Math.abs(resolution - app.renderer.resolution) > 1e-6)
      app.renderer.resize(STAGE_WIDTH, STAGE_HEIGHT, resolution);
  });
  observer.observe(app.canvas);
  const baked: Texture[] = [];
  return {
    stage: app.stage,
    ticker: app.ticker,
    canvas: app.canvas,
    setClearColor: (color) => {
      app.renderer.background.color = color;
    },
    bakeTile: (tile, color) => {
      const width = Math.max(1, tile.width);
      const height = Math.max(1, tile.height);
      const scene = new Container();
      scene.addChild(new Graphics().rect(0, 0, width, height).fill(color), new Sprite(tile));
      const texture = RenderTexture.create({ width, height, resolution: 1, scaleMode: 'nearest' });
      app.renderer.render({ container: scene, target: texture });
      scene.destroy({ children: true });
      baked.push(texture);
      return texture;
    },
    stopFrameLoop: () => app.stop(),
    destroy: () => {
      observer.disconnect();
      app.destroy({ removeView: true }, { children: true, texture: false, textureSource: false });
      for (const texture of baked) texture.destroy(true);
    },
  };
};
