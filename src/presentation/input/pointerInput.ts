// Pressed state and stage position of the pointer over one display object (the background layer). A click
// shorter than the time between two updates still counts once: the press is latched until an update reads it.
// With continuous fire a press starts the firing and the next one stops it, held or not.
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
  private continuous = false;
  /** With continuous fire: whether the last press started the firing. */
  private firingOn = false;

  constructor(container: Container) {
    this.container = container;
    this.addEventListeners();
  }

  /**
   * Whether the pointer is held down after a press on the container, or was pressed since the last read;
   * with continuous fire, whether the firing is on.
   */
  isPressed(): boolean {
    if (this.continuous) return this.firingOn;
    return this.pressed || this.latched;
  }

  /** Presses start and stop the firing (true) or fire while held (false); a change stops any firing. */
  setContinuous(continuous: boolean): void {
    if (continuous === this.continuous) return;
    this.continuous = continuous;
    this.release();
  }

  /** An update has read the pointer: a press already let go counts no more. */
  clearLatch(): void {
    this.latched = false;
  }

  /** Lets go of the press: the window lost the focus, so the release will not reach the page. */
  release(): void {
    this.pressed = false;
    this.latched = false;
    this.firingOn = false;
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
    this.firingOn = !this.firingOn;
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
