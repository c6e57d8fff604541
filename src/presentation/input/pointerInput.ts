// Pressed state and stage position of the pointer over one display object (the background layer). A click
// shorter than the time between two updates still counts once: the press is latched until an update reads it.
import type { Container, FederatedPointerEvent } from 'pixi.js';
import type { RunnerPart } from '../runner/runnerPart';

export class PointerInput implements RunnerPart {
  readonly container: Container;
  /** Stage position of the pointer that pressed last; it keeps following that pointer, pressed or not. */
  readonly point = { x: 0, y: 0 };
  private pressed = false;
  /** Pressed since the last update read the pointer, held or not. */
  private latched = false;
  private pointerId: number | undefined;

  constructor(container: Container) {
    this.container = container;
    this.addEventListeners();
  }

  /** Whether the pointer is held down after a press on the container, or was pressed since the last read. */
  isPressed(): boolean {
    return this.pressed || this.latched;
  }

  /** An update has read the pointer: a press already let go counts no more. */
  clearLatch(): void {
    this.latched = false;
  }

  /** Lets go of the press: the window lost the focus, so the release will not reach the page. */
  release(): void {
    this.pressed = false;
    this.latched = false;
  }

  addEventListeners(): void {
    this.container.on('pointerdown', this.onDown);
    this.container.on('globalpointermove', this.onMove);
    this.container.on('pointerup', this.onUp);
    this.container.on('pointerupoutside', this.onUp);
  }

  stop(): void {
    this.container.off('pointerdown', this.onDown);
    this.container.off('globalpointermove', this.onMove);
    this.container.off('pointerup', this.onUp);
    this.container.off('pointerupoutside', this.onUp);
  }

  private readonly onDown = (event: FederatedPointerEvent): void => {
    this.pointerId = event.pointerId;
    this.point.x = event.global.x;
    this.point.y = event.global.y;
    this.pressed = true;
    this.latched = true;
  };

  private readonly onMove = (event: FederatedPointerEvent): void => {
    if (event.pointerId !== this.pointerId) return;
    this.point.x = event.global.x;
    this.point.y = event.global.y;
  };

  // A release anywhere (over the container, over a skill button, outside the canvas) ends the press.
  private readonly onUp = (): void => {
    this.pressed = false;
  };
}
