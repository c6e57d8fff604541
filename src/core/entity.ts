/**
 * The base of everything placed in the World: an axis-aligned box with a centre and an ordered tree of child
 * entities. Moves, turns, size changes, hits, heals and attacks run on the entity and then down the tree, so
 * the sprites hung below an entity follow it without the simulation knowing about them.
 */
import type { EntityEffects } from './entityEffects';
import type { SpriteData } from './spriteData';
import { angleBetween, nearlyEqual } from './utils';
import { generateUuid } from './uuid';
import { Vector } from './vector';

export interface EntityOptions {
  position: Vector;
  uuid?: string;
}

export type MoveListener = (delta: Vector) => void;

export class Entity {
  private __position: Vector;
  private __width = 0;
  private __height = 0;
  uuid: string;
  /** The children, in order. */
  entities: Entity[] = [];
  /** Called with every move's delta, before the children move. */
  onMoveEvents = new Set<MoveListener>();
  /** What the presentation builds for this entity, if anything. */
  spriteData?: SpriteData;
  /** Offered by the sprites, which tint themselves from the effect flags of their agent. */
  updateEntityEffects?(effects: EntityEffects): void;

  constructor({ position, uuid }: EntityOptions) {
    this.__position = position;
    this.uuid = uuid ?? generateUuid();
  }

  /** Centre of the box in map pixels. Moves change the vector in place; replacing it is a box change. */
  get position(): Vector {
    return this.__position;
  }

  set position(position: Vector) {
    this.__position = position;
    this.boxChanged();
  }

  /** Size of the collision box. */
  get width(): number {
    return this.__width;
  }

  set width(width: number) {
    this.__width = width;
    this.boxChanged();
  }

  get height(): number {
    return this.__height;
  }

  set height(height: number) {
    this.__height = height;
    this.boxChanged();
  }

  /** Called when the position vector is replaced or the size is set; the World's agent index listens here. */
  protected boxChanged(): void {}

  /** Called after every move, which changes the position vector in place; the World's agent index listens here. */
  protected moved(): void {}

  move(delta: Vector): void {
    this.position.sum(delta);
    this.moved();
    for (const listener of this.onMoveEvents) listener(delta);
    for (const child of this.entities) child.move(delta);
  }

  moveTo(point: Vector): void {
    this.move(point.clone().sub(this.position));
  }

  /** A plain entity has no heading of its own; its children may. */
  rotate(angle: number): void {
    for (const child of this.entities) child.rotate(angle);
  }

  lookAt(x: number, y: number): void {
    for (const child of this.entities) child.lookAt(x, y);
  }

  /** The heading from the centre toward (x, y). */
  getRotationTo(x: number, y: number): number {
    return angleBetween(x, y, this.position.x, this.position.y);
  }

  resize(dw: number, dh: number): void {
    this.width += dw;
    this.height += dh;
    for (const child of this.entities) child.resize(dw, dh);
  }

  /** Pre-order walk of the whole tree. */
  forEach(visit: (entity: Entity) => void): void {
    visit(this);
    for (const child of this.entities) child.forEach(visit);
  }

  /** Box test with this box centred at (x, y), or at its own position; touching counts. */
  isCollidingWith(other: Entity, x = this.position.x, y = this.position.y): boolean {
    return (
      Math.abs(other.position.x - x) <= (this.width + other.width) / 2 &&
      Math.abs(other.position.y - y) <= (this.height + other.height) / 2
    );
  }

  addEntity(child: Entity): void {
    this.entities.push(child);
  }

  removeEntity(child: Entity): void {
    const index = this.entities.indexOf(child);
    if (index < 0) throw new Error('Entity not found');
    this.entities.splice(index, 1);
  }

  /** A plain entity has no hit points; the children get the call. */
  hurt(amount: number): void {
    for (const child of this.entities) child.hurt(amount);
  }

  heal(amount: number, raiseMax = false): void {
    for (const child of this.entities) child.heal(amount, raiseMax);
  }

  attack(): void {
    for (const child of this.entities) child.attack();
  }

  /** Distance from the centre to (x + dx, y + dy). */
  getDistance(x: number, y: number, dx = 0, dy = 0): number {
    const ex = x - this.position.x + dx;
    const ey = y - this.position.y + dy;
    return Math.sqrt(ex * ex + ey * ey);
  }

  isCloseTo(other: Entity, tolerance: number): boolean {
    return (
      nearlyEqual(this.position.x, other.position.x, tolerance) &&
      nearlyEqual(this.position.y, other.position.y, tolerance)
    );
  }

  /** The orthogonal of v that turns toward the side of the line from the centre through p on which (x, y) lies. */
  getOrthogonalMovementTo(x: number, y: number, v: Vector, p: Vector): Vector {
    const cross =
      (x - this.position.x) * (p.y - this.position.y) - (y - this.position.y) * (p.x - this.position.x);
    return v.getOrthogonal(cross >= 0);
  }
}
