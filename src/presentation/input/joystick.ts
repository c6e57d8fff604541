// A virtual joystick: an outer ring and a knob that follows the drag from where the finger came down.
import { Container, Graphics, type FederatedPointerEvent } from 'pixi.js';

/** Opacity of the ring always, and of the knob while no drag is under way. */
export const JOYSTICK_ALPHA_STANDBY = 1 / 3;
const DEFAULT_OUTER_RADIUS = 60;
const DEFAULT_INNER_RADIUS = 35;
/** The knob's travel is the joystick's drawn width divided by this. */
const TRAVEL_DIVISOR = 2.5;

export interface JoystickChange {
  /** Direction of the drag in degrees, counter-clockwise from the right with up at 90, in [0, 360). */
  angle: number;
  /** Knob offset relative to the travel, 0 to 1. */
  power: number;
}

export interface JoystickSettings {
  outer?: Container;
  inner?: Container;
  outerScale?: { x: number; y: number };
  innerScale?: { x: number; y: number };
  onStart?: () => void;
  onChange?: (change: JoystickChange) => void;
  onEnd?: () => void;
}

export interface JoystickDrag {
  /** Knob offset from the origin. */
  x: number;
  y: number;
  angle: number;
}

const RAD_TO_DEG = 180 / Math.PI;

/**
 * Knob offset and angle for a drag of (dx, dy) stage units from the start point; null for no drag.
 * There is no dead zone: every drag other than (0, 0) counts.
 */
export function computeJoystickDrag(dx: number, dy: number, outerRadius: number): JoystickDrag | null {
  if (dx === 0 && dy === 0) return null;
  if (dx === 0) {
    return { x: 0, y: Math.sign(dy) * Math.min(Math.abs(dy), outerRadius), angle: dy > 0 ? 270 : 90 };
  }
  if (dy === 0) {
    return { x: Math.sign(dx) * Math.min(Math.abs(dx), outerRadius), y: 0, angle: dx > 0 ? 0 : 180 };
  }
  const m = Math.atan(Math.abs(dy / dx));
  const outside = dx * dx + dy * dy >= outerRadius * outerRadius;
  const x = Math.sign(dx) * (outside ? outerRadius * Math.cos(m) : Math.abs(dx));
  const y = Math.sign(dy) * (outside ? outerRadius * Math.sin(m) : Math.abs(dy));
  const degrees = m * RAD_TO_DEG;
  let angle: number;
  if (dx > 0 && dy < 0) angle = degrees;
  else if (dx < 0 && dy < 0) angle = 180 - degrees;
  else if (dx < 0) angle = 180 + degrees;
  else angle = 360 - degrees;
  return { x, y, angle };
}

function circle(radius: number): Graphics {
  return new Graphics().circle(0, 0, radius).fill(0x000000);
}

export class Joystick extends Container {
  readonly outer: Container;
  readonly inner: Container;
  outerRadius = 0;
  readonly alphaStandby = JOYSTICK_ALPHA_STANDBY;
  private readonly settings: JoystickSettings;
  private dragging = false;
  private pointerId: number | undefined;
  private readonly startPoint = { x: 0, y: 0 };

  constructor(settings: JoystickSettings = {}) {
    super();
    this.settings = settings;
    this.outer = settings.outer ?? circle(DEFAULT_OUTER_RADIUS);
    this.inner = settings.inner ?? circle(DEFAULT_INNER_RADIUS);
    this.initialize();
    this.bindEvents();
  }

  /** Whether a drag is under way. */
  get isDragging(): boolean {
    return this.dragging;
  }

  /** min(1, offset length / travel). */
  getPower(offset: { x: number; y: number }): number {
    return Math.min(1, Math.hypot(offset.x, offset.y) / this.outerRadius);
  }

  initialize(): void {
    const outerScale = this.settings.outerScale ?? { x: 1, y: 1 };
    const innerScale = this.settings.innerScale ?? { x: 1, y: 1 };
    this.outer.scale.set(outerScale.x, outerScale.y);
    this.inner.scale.set(innerScale.x, innerScale.y);
    for (const part of [this.outer, this.inner]) {
      const anchored = part as Container & { anchor?: { set(x: number, y?: number): void } };
      anchored.anchor?.set(0.5, 0.5);
      part.position.set(0, 0);
      part.alpha = JOYSTICK_ALPHA_STANDBY;
    }
    this.addChild(this.outer, this.inner);
    this.outerRadius = this.width / TRAVEL_DIVISOR;
    this.eventMode = 'static';
  }

  bindEvents(): void {
    this.on('pointerdown', this.onDragStart);
    this.on('globalpointermove', this.onDragMove);
    this.on('pointerup', this.onDragEnd);
    this.on('pointerupoutside', this.onDragEnd);
  }

  private readonly onDragStart = (event: FederatedPointerEvent): void => {
    const local = this.toLocal(event.global);
    this.pointerId = event.pointerId;
    this.startPoint.x = local.x;
    this.startPoint.y = local.y;
    this.dragging = true;
    this.inner.alpha = 1;
    this.settings.onStart?.();
  };

  private readonly onDragMove = (event: FederatedPointerEvent): void => {
    if (!this.dragging || event.pointerId !== this.pointerId) return;
    const local = this.toLocal(event.global);
    const drag = computeJoystickDrag(
      local.x - this.startPoint.x,
      local.y - this.startPoint.y,
      this.outerRadius,
    );
    if (!drag) return;
    this.inner.position.set(drag.x, drag.y);
    this.settings.onChange?.({ angle: drag.angle, power: this.getPower(drag) });
  };

  private readonly onDragEnd = (event: FederatedPointerEvent): void => {
    if (event.pointerId === this.pointerId) this.release();
  };

  /** Ends a drag under way as if its finger had lifted (the page lost the focus, so the lift may not come). */
  release(): void {
    if (!this.dragging) return;
    this.dragging = false;
    this.pointerId = undefined;
    this.inner.position.set(0, 0);
    this.inner.alpha = JOYSTICK_ALPHA_STANDBY;
    this.settings.onEnd?.();
  }
}
